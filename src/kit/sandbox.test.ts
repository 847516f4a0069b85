/*
 * Runs frameSandbox over a table of token lists: allow-same-origin is dropped only where
 * allow-scripts accompanies it, whatever the letter case.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox } from './sandbox'

describe('frameSandbox', () => {
  it.each([
    ['allow-scripts allow-same-origin allow-forms', 'allow-scripts allow-forms'],
    ['ALLOW-SAME-ORIGIN  allow-scripts', 'allow-scripts'],
    ['allow-same-origin', 'allow-same-origin'],
    ['allow-scripts allow-popups', 'allow-scripts allow-popups'],
  ])('%s → %s', (given, kept) => {
    expect(frameSandbox(given)).toBe(kept)
  })
})
