/*
 * Pins down the building blocks that the record readers are made of, from single values through
 * fallbacks and lists to whole records and wrappers. A reader either returns a value or throws
 * `NotUsable` with the place of the failure; `.opt` and `.or` turn that failure into undefined or
 * a given value. `outcome` makes both endings comparable, so one table can hold successes and
 * refusals side by side. Readers built here from smaller ones show how a failure inside is
 * dropped, replaced or passed up with a longer place.
 */
import { describe, expect, it } from 'vitest'
import {
  absentAsEmpty,
  absentAsNone,
  bool,
  dictionary,
  fields,
  filledText,
  id,
  infos,
  isNotUsable,
  jsonText,
  list,
  listedInfos,
  listIfSent,
  none,
  NotUsable,
  nullOr,
  num,
  numberOrText,
  passed,
  strictList,
  text,
  time,
  type Reader,
} from './read'

/** What a reader gives for a value: the result, or the place it found not usable. */
function outcome<T>(read: Reader<T>, v: unknown): { value: T } | { notUsable: string } {
  try {
    return { value: read(v) }
  } catch (err) {
    if (err instanceof NotUsable) return { notUsable: err.at }
    // Failures of another kind go on up, so a crash inside a reader fails the test instead of
    // passing as a refusal.
    throw err
  }
}

/**
 * The place defaults to '', which stands for the value itself; a named field appears once `fields`
 * wraps the reader.
 */
const NO = (at = '') => ({ notUsable: at })
const IS = (value: unknown) => ({ value })

describe('scalars', () => {
  // The refusals fence off JavaScript's own conversions: `Number` would give 1 for true, 0 for ''
  // and [], 5 for [5] and 3 for the object with `valueOf`. `text` likewise takes a number but does
  // not call an object's `toString`. `id` and `time` refuse '' where `text` accepts it.
  it.each<[string, Reader<unknown>, unknown, ReturnType<typeof outcome>]>([
    ['num: a number', num, 1.5, IS(1.5)],
    ['num: 0', num, 0, IS(0)],
    ['num: a negative number', num, -3, IS(-3)],
    ['num: a number as its text', num, '12.5', IS(12.5)],
    ['num: a text with blanks around', num, ' 7 ', IS(7)],
    ['num: NaN', num, Number.NaN, NO()],
    ['num: Infinity', num, Number.POSITIVE_INFINITY, NO()],
    ['num: -Infinity', num, Number.NEGATIVE_INFINITY, NO()],
    ['num: the text "Infinity"', num, 'Infinity', NO()],
    ['num: an empty text', num, '', NO()],
    ['num: a blank text', num, '  ', NO()],
    ['num: words', num, '12abc', NO()],
    ['num: true', num, true, NO()],
    ['num: an empty list (which Number() reads as 0)', num, [], NO()],
    ['num: a list of one number', num, [5], NO()],
    ['num: null', num, null, NO()],
    ['num: undefined', num, undefined, NO()],
    ['num: an object', num, { valueOf: () => 3 }, NO()],
    ['text: a text', text, 'a', IS('a')],
    ['text: an empty text', text, '', IS('')],
    ['text: a number as its text', text, 13800000000, IS('13800000000')],
    ['text: NaN', text, Number.NaN, NO()],
    ['text: true', text, true, NO()],
    ['text: an object', text, { toString: () => 'x' }, NO()],
    ['text: null', text, null, NO()],
    ['filledText: a text', filledText, 't', IS('t')],
    ['filledText: an empty text', filledText, '', NO()],
    ['filledText: a number', filledText, 5, NO()],
    ['numberOrText: a number', numberOrText, 8, IS(8)],
    ['numberOrText: a text as it came', numberOrText, '0801', IS('0801')],
    ['numberOrText: Infinity', numberOrText, Number.POSITIVE_INFINITY, NO()],
    ['numberOrText: a list', numberOrText, ['1'], NO()],
    ['id: a number', id, 101, IS(101)],
    ['id: a text as it came', id, '1&x=2', IS('1&x=2')],
    ['id: an empty text', id, '', NO()],
    ['id: NaN', id, Number.NaN, NO()],
    ['id: true', id, true, NO()],
    ['time: milliseconds', time, 1_700_000_000_000, IS(1_700_000_000_000)],
    ['time: a date text', time, '2024-01-05 09:07:00', IS('2024-01-05 09:07:00')],
    ['time: an empty text', time, '', NO()],
    ['time: NaN', time, Number.NaN, NO()],
    ['time: a Date object', time, new Date(0), NO()],
    ['bool: true', bool, true, IS(true)],
    ['bool: 1', bool, 1, NO()],
    ['bool: "true"', bool, 'true', NO()],
  ])('%s', (_name, read, v, expected) => {
    expect(outcome(read, v)).toEqual(expected)
  })

  it('passed keeps whatever came and none keeps nothing', () => {
    const v = { a: [1] }
    // `toBe` asks for the same object, so a copy would fail here.
    expect(passed(v)).toBe(v)
    expect(passed(undefined)).toBeUndefined()
    expect(none({ a: 1 })).toBeUndefined()
    expect(none('junk')).toBeUndefined()
  })
})

describe('fallbacks', () => {
  // Columns are the title, the input, the result of `.opt` and the result of `.or(0)`. A fallback
  // applies just when reading fails, so '4' gives 4 in both.
  it.each<[string, unknown, unknown, unknown]>([
    ['a readable value', 4, 4, 4],
    ['a numeric text', '4', 4, 4],
    ['null', null, undefined, 0],
    ['a text that is no number', 'x', undefined, 0],
    ['NaN', Number.NaN, undefined, 0],
  ])('%s: .opt gives %j, .or(0) gives %j', (_name, v, opt, or0) => {
    expect(num.opt(v)).toEqual(opt)
    expect(num.or(0)(v)).toEqual(or0)
  })

  it('a fallback reader never throws, and keeps its own fallbacks', () => {
    // The inner `.opt` has already turned the failure into undefined, so the outer one has nothing
    // to catch.
    expect(num.opt.opt('x')).toBeUndefined()
    // The first fallback wins: `text.or('?')` returns '?' for null and does not throw, so '!' is
    // not reached.
    expect(text.or('?').or('!')(null)).toBe('?')
  })
})

describe('lists', () => {
  // `id` is required and `name` has a fallback, so `id` alone decides whether a record in a list
  // is kept or dropped.
  const item = fields<{ id: number; name: string }>({ id: num, name: text.or('') })

  it.each<[string, unknown, unknown]>([
    ['a list of records', [{ id: 1, name: 'a' }, { id: '2' }], [{ id: 1, name: 'a' }, { id: 2, name: '' }]],
    ['junk items are dropped, the rest keep their order', [null, 7, 'x', [], { id: 'x' }, { id: 3 }, { name: 'no id' }, { id: 4 }], [{ id: 3, name: '' }, { id: 4, name: '' }]],
    ['null is empty', null, []],
    ['an object is empty', { 0: { id: 1 }, length: 1 }, []],
    ['a text is empty', '[{"id":1}]', []],
  ])('list: %s', (_name, v, expected) => {
    expect(list(item)(v)).toEqual(expected)
  })

  // The strictness concerns the container, not the entries. `.or([])` brings back the lenient
  // result for a value that is no list.
  it('strictList finds anything but a list not usable, and still drops junk items', () => {
    expect(outcome(strictList(item), null)).toEqual(NO())
    expect(outcome(strictList(item), { infos: [] })).toEqual(NO())
    expect(strictList(item)([{ id: 1 }, null])).toEqual([{ id: 1, name: '' }])
    expect(strictList(item).or([])('x')).toEqual([])
  })

  // Undefined means no list came, [] means an empty one did; a caller that keeps what it already
  // shows depends on the difference.
  it('listIfSent tells a list that was not sent from an empty one', () => {
    expect(listIfSent(item)(undefined)).toBeUndefined()
    expect(listIfSent(item)(null)).toBeUndefined()
    expect(listIfSent(item)('x')).toBeUndefined()
    expect(listIfSent(item)([])).toEqual([])
    expect(listIfSent(item)([null, { id: 5 }])).toEqual([{ id: 5, name: '' }])
  })

  it('infos reads rows and the whole count, 0 when the answer does not say', () => {
    expect(infos(item)({ infos: [{ id: 1 }, 'x'], total: '9' })).toEqual({ infos: [{ id: 1, name: '' }], total: 9 })
    // Unreadable rows and count fall back separately, but the answer itself must be a record, as
    // the next check shows.
    expect(infos(item)({ infos: null, total: Number.NaN })).toEqual({ infos: [], total: 0 })
    expect(outcome(infos(item), undefined)).toEqual(NO())
  })

  // Same shape as `infos` but with required rows: without a list the failure is placed at 'infos',
  // while a missing `total` still gives 0.
  it('listedInfos finds rows that are not a list not usable', () => {
    expect(outcome(listedInfos(item), { infos: 'x', total: 1 })).toEqual(NO('infos'))
    expect(outcome(listedInfos(item), { total: 1 })).toEqual(NO('infos'))
    expect(listedInfos(item)({ infos: [null, { id: 1 }] })).toEqual({ infos: [{ id: 1, name: '' }], total: 0 })
  })
})

describe('fields', () => {
  interface Inner {
    a: number
    b?: string
  }
  interface Outer {
    id: number
    inner: Inner
    maybe?: Inner
    list: Inner[]
  }
  const inner = fields<Inner>({ a: num, b: text.opt })
  // `inner` is required, `maybe` may drop out, and `list` needs no fallback because `list(...)`
  // gives [] for a value that is no list.
  const outer = fields<Outer>({ id: num, inner, maybe: inner.opt, list: list(inner) })

  it('keeps only the fields it knows, and leaves out those that read as nothing', () => {
    const got = outer({ id: 1, inner: { a: 2, extra: 'x' }, list: [{ a: 3, b: 'y' }], __proto__hack: 1, toString: 'x' })
    expect(got).toEqual({ id: 1, inner: { a: 2 }, list: [{ a: 3, b: 'y' }] })
    // `toEqual` treats a key holding undefined like a missing one, so the key names are checked
    // separately to show that `maybe` and `b` are left out altogether.
    expect(Object.keys(got).sort()).toEqual(['id', 'inner', 'list'])
    expect(Object.keys(got.inner)).toEqual(['a'])
  })

  // The last column is the path to the failure. A nested record that is itself unreadable is
  // placed at 'inner'; when its field fails, the names are joined, giving 'inner.a'.
  it.each<[string, unknown, string]>([
    ['a required field missing', { inner: { a: 1 } }, 'id'],
    ['a required field of the wrong type', { id: 'one', inner: { a: 1 } }, 'id'],
    ['a nested required record missing', { id: 1 }, 'inner'],
    ['a nested record that is a list', { id: 1, inner: [{ a: 1 }] }, 'inner'],
    ['a required field inside a nested record', { id: 1, inner: { a: null } }, 'inner.a'],
  ])('names the place of %s', (_name, v, at) => {
    expect(outcome(outer, v)).toEqual(NO(at))
  })

  // The table mixes lists with plain values, so a list reaches the test whole. Were the rows
  // spread into arguments, `[{ id: 1 }]` would arrive as the record `{ id: 1 }` and fail at
  // 'inner' instead of ''.
  it.each([null, undefined, 'x', 3, true, [], [{ id: 1 }]])('finds %j not usable as a record', (v) => {
    expect(outcome(outer, v)).toEqual(NO())
  })

  it('an optional nested record that cannot be read is left out, not the whole record', () => {
    expect(outer({ id: 1, inner: { a: 1 }, maybe: { a: 'x' } })).toEqual({ id: 1, inner: { a: 1 }, list: [] })
  })

  it('reads its own output unchanged', () => {
    // The first pass turns '1' into 1, '2' into 2 and 3 into '3', and drops 'x' from the list. The
    // second must find nothing left to change, so records already read can go through a reader
    // again.
    const once = outer({ id: '1', inner: { a: '2', b: 3 }, maybe: { a: 4 }, list: [{ a: 5 }, 'x'] })
    expect(outer(once)).toEqual(once)
  })

  it("reads the answer's own fields only, never inherited ones", () => {
    // Plain objects inherit both names, and `passed` accepts anything, so a lookup that followed
    // the prototype would put the inherited functions into the result.
    const read = fields<{ constructor?: unknown; toString?: unknown }>({ constructor: passed, toString: passed })
    expect(read({})).toEqual({})
    expect(read(Object.create({ toString: 'inherited' }))).toEqual({})
    expect(read(JSON.parse('{"constructor":"own"}'))).toEqual({ constructor: 'own' })
  })
})

describe('other shapes', () => {
  it('dictionary keeps the readable entries of a plain object', () => {
    // Entries fail one by one: '0.25' becomes 0.25, while 'x' and null vanish with their keys.
    expect(dictionary(num)({ 1: 0.5, 2: '0.25', 3: 'x', 4: null })).toEqual({ 1: 0.5, 2: 0.25 })
    expect(outcome(dictionary(num), [0.5])).toEqual(NO())
    expect(outcome(dictionary(num), null)).toEqual(NO())
  })

  it('jsonText reads a JSON text, or the object itself', () => {
    const read = jsonText(dictionary(num))
    expect(read('{"101":1.5,"102":"x"}')).toEqual({ 101: 1.5 })
    expect(read({ 101: 2 })).toEqual({ 101: 2 })
    expect(outcome(read, '{not json')).toEqual(NO())
    // This text parses, but the dictionary inside refuses a list; the texts before and after it
    // fail at the parsing itself.
    expect(outcome(read, '[1,2]')).toEqual(NO())
    expect(outcome(read, '')).toEqual(NO())
  })

  it('nullOr keeps null apart from a value it cannot read', () => {
    const read = nullOr(list(num))
    expect(read(null)).toBeNull()
    // Null is caught before the inner reader sees it. Undefined is not, so `list` turns it into
    // [].
    expect(read(undefined)).toEqual([])
    expect(read([1, 'x', '2'])).toEqual([1, 2])
  })

  // With no data, `absentAsEmpty` gives the record that {} would give, here just `t: ''`, whereas
  // `absentAsNone` gives undefined.
  it('absentAsEmpty and absentAsNone read no data as the fallbacks or as nothing', () => {
    const rec = fields<{ n?: number; t: string }>({ n: num.opt, t: text.or('') })
    for (const nothing of [undefined, null]) {
      expect(absentAsEmpty(rec)(nothing)).toEqual({ t: '' })
      expect(absentAsNone(rec)(nothing)).toBeUndefined()
    }
    // Data that is there but not a record is still not usable.
    expect(outcome(absentAsEmpty(rec), 'x')).toEqual(NO())
    expect(outcome(absentAsNone(rec), [1])).toEqual(NO())
  })

  it('a NotUsable tells itself apart from other failures', () => {
    // Had `num` returned a value, this would stay undefined and the checks below would fail, so
    // the throw needs no check of its own.
    let caught: unknown
    try {
      num('x')
    } catch (err) {
      caught = err
    }
    expect(isNotUsable(caught)).toBe(true)
    expect(caught).toBeInstanceOf(Error)
    expect(isNotUsable(new Error('x'))).toBe(false)
    // A plain object with an error text and a code is a different kind of failure and must not be
    // mistaken for an unreadable answer.
    expect(isNotUsable({ error: '网络错误', code: -1 })).toBe(false)
  })
})
