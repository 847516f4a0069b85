// The SMS code endpoints of registration, reset, binding and every other check: sending a code, and the general code check.
import { ok, fail, type Api } from '../core'
import { findByMobile, findUser } from '../accounts'
import { noteSmsPass, notePhonePass } from '../checks'
import { mobileOf, text } from '../fields'
import { checkSms, sendSms, spendSms, wrongCode } from '../sms'

export default function register(api: Api) {
  api.handle(['landingRegSmsCode', { name: 'getSMSCode', pick: 2 }], (ctx) => {
    const mobile = mobileOf(ctx.body)
    if (!mobile) return fail(10002, '请输入手机号')
    if (findByMobile(mobile)) return fail(40002, '该手机号已注册')
    // The register landings ask without a country code and get the four-digit message.
    const country = text(ctx.body.countryCode)
    return sendSms(mobile, 'register', country, country === '' ? 4 : 6) ?? ok(null)
  })

  api.handle({ name: 'getSMSCode', pick: 3 }, (ctx) => {
    const mobile = mobileOf(ctx.body)
    if (!mobile) return fail(10002, '请输入手机号')
    if (!findByMobile(mobile)) return fail(10004, '该手机号未注册')
    return sendSms(mobile, 'reset', ctx.body.countryCode) ?? ok(null)
  })

  api.handle({ name: 'getSMSCode', pick: 1 }, (ctx) => {
    const mobile = mobileOf(ctx.body)
    if (!mobile) return fail(10002, '请输入手机号')
    return sendSms(mobile, 'bind', ctx.body.countryCode) ?? ok(null)
  })

  api.handle('getSMSCode', (ctx) => {
    const mobile = mobileOf(ctx.body)
    if (!mobile) return fail(10002, '请输入手机号')
    return sendSms(mobile, 'general', ctx.body.countryCode) ?? ok(null)
  })

  api.handle('checkSMSCode', (ctx) => {
    const mobile = text(ctx.body.mobile).trim()
    const refused = checkSms(mobile, ctx.body.code, 'general', wrongCode())
    if (refused) return refused
    // A signed-in user who proved the account's own number may set or reset its trade password.
    const me = findUser(ctx.userId)
    if (me && me.mobile === mobile) {
      spendSms(mobile, 'general')
      noteSmsPass(me.id)
    }
    // The welfare claim of this number needs this check: it carries the code and this ticket.
    return ok({ ticket: notePhonePass(mobile, text(ctx.body.code).trim()) })
  })
}
