/*
 * Runs the gate's two decisions over tables of inputs. Raw answers first pass through the
 * contract's reader and ok, so a row covers the whole way from answer to state, while refusal
 * codes go straight to verifyRefusal.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/common/api'
import { withReader } from '@/common/api/answer'
import { contract } from '@/common/api/contract'
import { passwordStateOf, verifyRefusal } from './trade-gate'

/** The state a `getuserBaseInfo` answer gives, read as the gate reads it; null for a refusal or data it cannot read. */
const stateOf = (answer: unknown) => ok(withReader(Promise.resolve(answer as never), contract.getuserBaseInfo.read)).then(passwordStateOf, () => null)

describe('password state from the user record', () => {
  // Only isSetPassword decides between the two states: a tradePassword without that field reads as
  // unset, but a record without tradePassword gives null.
  it.each([
    [{ code: 0, data: { user: {}, tradePassword: { switch: 'on', isSetPassword: 1 } } }, 'set'],
    [{ code: 0, data: { user: {}, tradePassword: { switch: 'off', isSetPassword: 0 } } }, 'unset'],
    [{ code: 0, data: { user: {}, tradePassword: { switch: 'off' } } }, 'unset'],
    [{ code: 0, data: { user: {} } }, null],
    [{ code: 0 }, null],
    [{ code: 10001, data: { tradePassword: { isSetPassword: 1 } } }, null],
    [null, null],
    [undefined, null],
  ])('%j → %s', async (answer, want) => expect(await stateOf(answer)).toBe(want))
})

describe('refused verification', () => {
  // The text '10050' gets the general message because verifyRefusal matches numbers only and turns
  // everything else into -1.
  it.each([
    [10070, '交易密码连续输错已达10次，请12小时后再试'],
    [10050, '交易密码错误'],
    [1, '验证失败'],
    [undefined, '验证失败'],
    ['10050', '验证失败'],
  ])('%j → %s', (code, text) => expect(verifyRefusal(code)).toBe(text))
})
