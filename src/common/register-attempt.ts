// The registration of the register landings: the inviter's binding first when the visitor came by
// an invitation, then the account, the sign-in through the ticket, and the leave for the draw area
// by web address (no token in it; the sign-in is in this web app's storage). The binding only
// counts the invitation: whatever it answers, or when it does not answer, the registration goes
// on, so an invitation can never keep a visitor from registering. Every outcome closes the
// loading indicator; every failure says something.
import { hideLoading, showLoading, showModal } from '@/kit/ui'
import { reLaunch } from '@/kit/router'
import { openUrl } from '@/kit/location'
import { isRefusal, ok, qvapi } from './api'
import { config } from './config'
import { store } from './store'
import { getToken, toLogin } from './session'
import { refusalText, showFailure } from './notice'
import { isUnknownOutcome, tellUnknownOutcome } from './outcome'
import util from './util'
import { channelNumber, DRAW_AREA_ROUTE, markJustRegistered } from './register-landing'

export const REGISTER_FAILED = '注册失败，请稍后重试'
/** No answer came: the account may exist already, and a retry will say so. */
export const REGISTER_UNKNOWN = '网络异常，注册结果未知，请稍后重试'

export interface RegisterForm {
  phoneNum: string
  /** Sent as it stands: the landings trim it themselves where they do. */
  pwd: string
  /** The code for the registration: a number, null when the text does not read as one. */
  verifyCode: number | null
  /** The code as typed, for the invitation's binding. */
  vcode: string
  /** Runs once the user is signed in, just before the browser leaves (drop the password here). */
  beforeLeave?: () => void
}

/** A free code field's value for the registration: a number, or null when it reads as none. */
export function codeNumberOrNull(text: string): number | null {
  const t = String(text ?? '').trim()
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/**
 * Runs one registration; resolves true once the browser has been sent to the draw area. The caller
 * keeps one attempt out at a time.
 */
export async function registerAndLeave(form: RegisterForm): Promise<boolean> {
  showLoading({ title: '' })
  try {
    const inviter = Number(store.state.inviterId) || 0
    if (inviter !== 0) await acceptInvite(inviter, form)
    return await register(form)
  } catch (e) {
    hideLoading()
    if (isUnknownOutcome(e)) tellUnknownOutcome(REGISTER_UNKNOWN)
    else showFailure(refusalText(e, REGISTER_FAILED), REGISTER_FAILED)
    return false
  }
}

/** Counts the invitation when the back end takes it; a refusal (a number already invited, an inviter unknown) or no answer changes nothing here. */
async function acceptInvite(inviter: number, form: RegisterForm): Promise<void> {
  try {
    await qvapi.acceptInvite({ Inviter: inviter, Mobile: form.phoneNum, Vcode: form.vcode })
  } catch {
    // The registration still decides the outcome.
  }
}

async function register(form: RegisterForm): Promise<boolean> {
  let ticket: string
  try {
    ;({ ticket } = await ok(
      qvapi.phoneRegister({
        userName: form.phoneNum,
        accountType: 1,
        verifyCode: form.verifyCode,
        nickname: form.phoneNum,
        password: form.pwd,
        guid: util.device.uuid,
        channelId: channelNumber(store.state.channelId),
      }),
    ))
  } catch (e) {
    // No answer, or one that cannot be read, is the caller's to tell.
    if (!isRefusal(e)) throw e
    hideLoading()
    if (e.code === 10006) {
      showFailure('验证码错误', '验证码错误')
    } else if (e.code === 10010) {
      await showModal({ title: '提示', content: '您的操作过于频繁或账号存在异常，请稍后再试', showCancel: false })
      openUrl(config.domainUrl)
    } else {
      showFailure(refusalText(e, REGISTER_FAILED), REGISTER_FAILED)
    }
    return false
  }
  try {
    await getToken(ticket)
  } catch (e) {
    // The account exists but the ticket was not exchanged: not an outcome to call unknown.
    hideLoading()
    showFailure(refusalText(e, REGISTER_FAILED), REGISTER_FAILED)
    return false
  }
  hideLoading()
  form.beforeLeave?.()
  markJustRegistered()
  openUrl(config.domainUrl + '/#/' + DRAW_AREA_ROUTE)
  return true
}

/** The landings' answer to a number that is registered already: offer the sign-in. */
export async function offerSignIn(): Promise<void> {
  const r = await showModal({ title: '提示', content: '该手机号码已经注册，是否立即登录？', cancelText: '取消', confirmText: '立即登录' })
  if (!r.confirm) return
  if (store.state.token) reLaunch({ url: '/pages/index/index' }).catch(() => undefined)
  else void toLogin()
}
