/*
 * Checks the account readers in two passes: well-formed sample records first, then answers with
 * missing, mistyped or junk fields. Each row hands a reader and an input to the shared helpers,
 * which run the cases. A hostile row ends in `reads(...)`, the record expected back, or
 * `notUsable(...)`, naming the field whose absence makes the answer worthless. Which one applies
 * follows from how the field is declared: optional fields vanish, fields with a fallback take it,
 * and required ones refuse the record.
 */
import { describe } from 'vitest'
import { hostileCases, notUsable, reads, readsRecords } from '@/test-utils/records'
import {
  readCaptchaImages,
  readCaptchaNeed,
  readRecentRegistrations,
  readSignInTicket,
  readSmsCheck,
  readThirdInfo,
  readTicketToken,
  readTradePassword,
  readUserBaseInfo,
  readUserBrief,
  readUserInfo,
  readVersionUpdate,
} from './account'

/**
 * Used alone and as the `user` half of the base info row, so both rows expect the same fields.
 * Every value already has its declared type.
 */
const user = { id: 10001, nickname: '星友', avatarSeed: 'https://img/a.png', mobile: '13800000001', userType: 1 }

// The provider row fills only QQ's fields, since a profile holds whatever its own provider sends
// and the rest stay absent. The empty `comment` in the update row is a legitimate value.
readsRecords([
  ['userInfo', readUserInfo, user],
  ['tradePassword', readTradePassword, { switch: 'on', isSetPassword: 1 }],
  ['userBaseInfo', readUserBaseInfo, { user, tradePassword: { switch: 'off', isSetPassword: 0 } }],
  ['signInTicket', readSignInTicket, { ticket: 'T-1', isBindWX: 1 }],
  ['ticketToken', readTicketToken, { token: '10001abc' }],
  ['recentRegistrations', readRecentRegistrations, { info: [{ id: 1, nickname: 'a', createtime: 1_700_000_000 }] }],
  ['userBrief', readUserBrief, { id: 7, nickname: 'n', avatarSeed: 'a' }],
  ['thirdInfo', readThirdInfo, { unionid: 'qq-1', data: { nickname: 'q', gender: '男', figureurl_qq_2: 'f' } }],
  ['captchaNeed', readCaptchaNeed, { needCaptcha: true }],
  ['captchaImages', readCaptchaImages, { MaxImg: 'AAA', MinImg: 'BBB', Top: 0.4 }],
  ['versionUpdate', readVersionUpdate, { link: 'https://dl/app.apk', comment: '', isForce: 1, sha256: 'ab' }],
  ['smsCheck', readSmsCheck, { ticket: 'S-1' }],
])

describe('hostile account answers', () => {
  // Conversion depends on the field's reader. `text` turns the number 5 into '5', yet `filledText`
  // refuses the ticket 12345 as well as an empty one. The same `filledText` made optional, as in
  // the SMS check, drops the empty ticket and keeps the record. `bool` takes the text 'true' for
  // no boolean and falls back to false, while `passed` hands `isBindWX: 'true'` on untouched. A
  // list is not accepted as a record, so `user: []` leaves that half out.
  hostileCases([
    // The store keeps what the answer said: an unreadable field is left out, not made up.
    ['a user with every field of the wrong kind keeps none of them', readUserInfo, { id: 'x', nickname: {}, avatarSeed: null, mobile: [], userType: Number.NaN }, reads({})],
    ['a user id and a phone number sent as each other\'s kind', readUserInfo, { id: '10001', mobile: 13800000001 }, reads({ id: 10001, mobile: '13800000001' })],
    ['a switch that is not text is not on', readTradePassword, { switch: true, isSetPassword: '1' }, reads({ switch: '', isSetPassword: 1 })],
    ['a password state that is not a number counts as not set', readTradePassword, { switch: 'on', isSetPassword: 'yes' }, reads({ switch: 'on', isSetPassword: 0 })],
    ['a user record without a readable half keeps the other', readUserBaseInfo, { user: 'u', tradePassword: { switch: 'on' } }, reads({ tradePassword: { switch: 'on', isSetPassword: 0 } })],
    ['a user record of junk halves is empty', readUserBaseInfo, { user: [], tradePassword: null }, reads({})],
    // A sign-in answer without a ticket signs in nobody.
    ['a sign-in answer without a ticket', readSignInTicket, { isBindWX: 0 }, notUsable('ticket')],
    ['a sign-in answer with an empty ticket', readSignInTicket, { ticket: '' }, notUsable('ticket')],
    ['a sign-in answer with a numeric ticket', readSignInTicket, { ticket: 12345 }, notUsable('ticket')],
    ['the WeChat flag is stored as it came', readSignInTicket, { ticket: 't', isBindWX: 'true' }, reads({ ticket: 't', isBindWX: 'true' })],
    ['a token that is not text', readTicketToken, { token: 10001 }, notUsable('token')],
    ['a token of nothing', readTicketToken, { token: null }, notUsable('token')],
    ['registrations: junk rows are dropped, times read as numbers', readRecentRegistrations, { info: [null, 'x', { id: '3', nickname: 5, createtime: '1700000000' }] }, reads({ info: [{ id: 3, nickname: '5', createtime: 1_700_000_000 }] })],
    ['registrations that are not a list are none', readRecentRegistrations, { info: { 0: {} } }, reads({ info: [] })],
    ['a provider profile under junk is empty', readThirdInfo, { data: 'x', unionid: 5 }, reads({ unionid: '5', data: {} })],
    ['a captcha need that is not true', readCaptchaNeed, { needCaptcha: 'true' }, reads({ needCaptcha: false })],
    ['captcha pictures that are not text, and a position that is not a number', readCaptchaImages, { MaxImg: 1, MinImg: null, Top: 'top' }, reads({ MaxImg: '1', MinImg: '' })],
    ['an update without address or text', readVersionUpdate, { link: null, comment: 7, isForce: 'force' }, reads({ link: '', comment: '7', isForce: 'force' })],
    ['an SMS check with an empty ticket carries none', readSmsCheck, { ticket: '' }, reads({})],
  ])
})
