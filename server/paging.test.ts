// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageOf, type PageFields, type PageRule } from './paging'

/**
 * Each row equals its own index, so an expected slice names the rows that came back; 25 rows leave
 * the third page of ten with only five.
 */
const rows = Array.from({ length: 25 }, (_, i) => i)

describe('pageOf', () => {
  it.each<[string, PageFields, PageRule | undefined, number[]]>([
    ['the first page of the default count', { page: 0, count: undefined }, undefined, rows.slice(0, 10)],
    ['a later page', { page: 2, count: 10 }, undefined, rows.slice(20, 25)],
    ['the endpoint default where no count is sent', { page: 0, count: null }, { count: 5 }, rows.slice(0, 5)],
    ['a GET path piece as text', { page: '1', count: '4' }, undefined, rows.slice(4, 8)],
    ['no more than the endpoint gives', { page: 0, count: 999 }, { max: 20 }, rows.slice(0, 20)],
    ['at least one row', { page: 1, count: 0 }, undefined, [1]],
    ['a fraction cut to a whole number', { page: 1.7, count: 3.9 }, undefined, rows.slice(3, 6)],
    ['page 0 for a page before the first', { page: -3, count: 5 }, undefined, rows.slice(0, 5)],
    ['defaults for values that are no numbers', { page: 'x', count: true }, undefined, rows.slice(0, 10)],
    ['nothing past the end', { page: 9, count: 10 }, undefined, []],
  ])('%s', (_case, req, rule, want) => {
    // Page and count are floored before they are multiplied: page 1.7 with count 3.9 becomes 1 and
    // 3, giving rows 3 to 5. A boolean is not read as a number, so count true falls back to ten.
    expect(pageOf(rows, req, rule)).toEqual(want)
  })
})
