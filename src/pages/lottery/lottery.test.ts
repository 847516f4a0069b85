/*
 * Checks the page's pure functions without mounting anything: distribution rows, card texts, the
 * bet body, the kept choice and the failure text. Distribution data first passes through the
 * endpoint's own reader, so those cases cover reader and formatter together.
 */
import { describe, expect, it } from 'vitest'
import { Refusal } from '@/common/api/answer'
import { contract } from '@/common/api/contract'
import { PLACEHOLDER, betFailure, betRequest, cardOf, keptChoice, ratiosOf } from './lottery'

/** The rows an answer's data gives, read as the endpoint reads it. */
const rowsOf = (data: unknown) => ratiosOf(contract.listBetDistribution.read(data))

describe('ratiosOf', () => {
  // Shares are not rounded: 0.07 * 100 is 7.000000000000001 in floating point and is shown so. The
  // key '10' is a whole number and sorts before x. Text and null values are dropped by the reader,
  // since ratiosOf would turn '0.5' into 50%.
  it.each([
    ['shortest round-trip shares', { '3': 0.07, '1': 0.1, '0': 0.125 }, ['0 12.5%', '1 10%', '3 7.000000000000001%']],
    ['only the digits sent, in digit order', { '9': 0.5, '2': 0.5 }, ['2 50%', '9 50%']],
    ['a non-digit key after the digits, as it came', { x: 0.2, '10': 0.3, '5': 0.5 }, ['5 50%', '10 30%', 'x 20%']],
    ['values that are not numbers are left out', { '1': '0.5', '2': null, '3': 1 }, ['3 100%']],
  ])('%s', (_name, data, rows) => {
    expect(rowsOf(data).map((r) => r.key + ' ' + r.value)).toEqual(rows)
  })

  it.each([null, undefined, [], 'x', 3])('an answer of %o gives no rows', (data) => {
    expect(rowsOf(data)).toEqual([])
  })
})

describe('cardOf', () => {
  // Only the listed fields are compared. The milliseconds come from a local-time Date, where month
  // 2 is March, so the expected clock time does not depend on the machine's zone.
  it.each([
    ['the placeholder', PLACEHOLDER, { name: '', stockId: '', status: '', index: '', endTime: '' }],
    [
      'a round with a text date',
      { partyId: 5, stockName: '林小鹿', stockId: 101, status: 3.2, index: 7, endTime: '2026-03-26 09:05:07' },
      { name: '林小鹿', stockId: '101', status: '3.2', index: '7', endTime: '09:05:07' },
    ],
    ['a time in milliseconds', { partyId: 5, endTime: new Date(2026, 2, 26, 15, 0, 9).getTime() }, { endTime: '15:00:09' }],
    ['an unreadable date', { partyId: 5, endTime: 'soon' }, { endTime: '' }],
  ])('%s', (_name, round, figures) => {
    expect(cardOf(round as never, 0)).toMatchObject(figures)
  })
})

describe('betRequest', () => {
  const hosts = [{ partyId: 7, stockName: '' }, { partyId: 8, stockName: '' }]
  // Round, digit and stake are given as positions: stake 3 picks 200, and round 2 lies past the
  // two hosts, so there is no body.
  it.each([
    ['the defaults', hosts, 0, 0, 0, { partyId: 7, userId: 10001, input: '2', buyNum: 0 }],
    ['the second round, digit 9 and the largest stake', hosts, 1, 9, 3, { partyId: 8, userId: 10001, input: '200', buyNum: 9 }],
    ['the placeholder round', [PLACEHOLDER], 0, 0, 0, null],
    ['no round', [], 0, 0, 0, null],
    ['a choice beyond the list', hosts, 2, 0, 0, null],
  ])('%s', (_name, list, current, digit, stake, body) => {
    expect(betRequest(list, current, digit, stake, 10001)).toEqual(body)
  })

  it('keeps the choice while it is listed, else falls back to the first round', () => {
    // 1 lies within 3 and stays, 2 is past the end of 2 and becomes 0, and an empty list also
    // gives 0, for which betRequest finds no round.
    expect([keptChoice(1, 3), keptChoice(2, 2), keptChoice(0, 0)]).toEqual([1, 0, 0])
  })
})

describe('betFailure', () => {
  // A refusal is told by its code and its own message is not used; other errors show their error
  // text.
  it.each([
    ['a refusal', new Refusal({ code: 70002, msg: '金币不足' }), '竞猜失败(70002)'],
    ['a 400', { code: 400, error: '参数错误' }, '参数错误'],
  ])('%s', (_name, err, told) => {
    expect(betFailure(err)).toEqual(told)
  })
})
