/*
 * Checks the recharge page's rules and the order data of the pay button without mounting anything.
 * The first groups cover the typed amount, the ways offered and the account shown; the last covers
 * the conversion from yuan to fen and the records for the two payment ways.
 */
import { describe, expect, it } from 'vitest'
import { failureText, headerUserId, payWaysFor, replaceInput, shownId } from './gold-recharge'
import { aliPayBody, alipayOrder, toFen, wechatOrder } from '@/components/common/pay-btn'
import { base64Encode } from '@/common/crypto'

// Two paths lead to a price of 1. Values up to 1, including empty text that converts to 0, clear
// the field, while text that is not plain digits, such as "1e3" or "abc", leaves a visible "1".
// Leading zeros stay in the field but not in the price.
describe('the custom amount', () => {
  it.each([
    ['0', '', 1],
    ['1', '', 1],
    ['', '', 1],
    ['-5', '', 1],
    ['2', '2', 2],
    ['12.5', '1', 1],
    ['9999', '5000', 5000],
    ['5000', '5000', 5000],
    ['4999', '4999', 4999],
    ['0012', '0012', 12],
    ['1e3', '1', 1],
    ['abc', '1', 1],
    [' 20', '1', 1],
  ])('"%s" leaves the field "%s" and the price %s', (text, field, price) => {
    expect(replaceInput(text)).toEqual({ field, price })
  })
})

describe('the ways and the header', () => {
  it.each([
    [undefined, ['支付宝', '微信']],
    ['1', ['支付宝']],
    ['2', ['微信']],
    ['3', ['微信']],
    ['4', ['支付宝', '微信']],
    ['x', ['支付宝', '微信']],
  ])('type %s offers %j', (type, names) => {
    expect(payWaysFor(type).map((w) => w.name)).toEqual(names)
  })

  // A query that does not parse as a number falls back to the store, and null remains only when
  // neither names a user.
  it.each([
    [10001, '20001', 20001],
    [10001, undefined, 10001],
    [10001, 'abc', 10001],
    [null, '20001', 20001],
    [null, undefined, null],
    [null, 'abc', null],
  ])('store %s and query %s show the account %s', (store, query, id) => {
    expect(headerUserId(store, query)).toBe(id)
  })

  it.each([
    [42, '000042'],
    [1234567, '123456'],
    [undefined, '000000'],
  ])('id %s shows as %s', (id, text) => {
    expect(shownId(id)).toBe(text)
  })

  it('writes the failure modal text', () => {
    expect(failureText(500)).toBe('支付失败(code: 500)')
  })
})

describe('the payment orders', () => {
  it.each([
    [1, 100],
    [10000, 1_000_000],
    [50000, 5_000_000],
    [12, 1200],
  ])('%s yuan go out as %s fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
    expect(aliPayBody(yuan, 10001)).toEqual({ amount: fen, device: 'APP', userId: 10001, returnUrl: '' })
  })

  // The btoa case is valid Base64, but its bytes are not valid UTF-8, so checking the alphabet
  // alone would not be enough to refuse it.
  it('decodes the Alipay order string, and refuses what is not Base64 text', () => {
    expect(alipayOrder(base64Encode('app_id=1&subject=金币'))).toBe('app_id=1&subject=金币')
    expect(alipayOrder('%%%')).toBeNull()
    expect(alipayOrder(btoa('\xff\xfe'))).toBeNull()
    expect(alipayOrder(42)).toBeNull()
  })

  // toEqual fails on the surplus field if the record is copied whole instead of picked by name;
  // the output keys are also lower case where the input has partnerId and prepayId.
  it('builds the WeChat Pay record field by field with the app id setting', () => {
    const app = { partnerId: 'p', prepayId: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '17', sign: 's', extra: 'x' }
    expect(wechatOrder(app, 'wxAPP')).toEqual({ appid: 'wxAPP', partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '17', sign: 's' })
  })
})
