// The pure steps of the app's sign-in, registration and reset forms: the checks (run on the
// typed text, before any digest), the request bodies in the order the back end reads them,
// and the get-code request bodies. Passwords never leave the phone as typed.
import { sha1Hex } from '@/common/crypto'
import { util } from '@/common/util'
import { codeNumber } from '@/components/sign-in/form-rules'

/** The first failed check's toast text, or null when the form may be sent. */
export type CheckResult = string | null

export interface LoginForm {
  phoneNum: string
  password: string
}

export interface RegisterForm {
  phoneNum: string
  code: string
  nickname: string
  password: string
}

export interface ResetForm {
  phoneNum: string
  code: string
  password: string
  confirm: string
}

const isPhone = (v: string) => util.math.checkPhoneNumber(v)

/** 6 to 14 characters and not blanks alone. */
export function passwordLengthOk(pw: string): boolean {
  return pw.length >= 6 && pw.length <= 14 && pw.trim() !== ''
}

export function checkLogin(f: LoginForm): CheckResult {
  if (f.phoneNum === '') return '请输入手机号'
  if (f.password === '') return '请输入密码'
  return null
}

export function checkRegister(f: RegisterForm): CheckResult {
  if (!isPhone(f.phoneNum)) return '请输入正确的手机号'
  if (f.code === '') return '请填写验证码'
  if (f.nickname === '') return '请填写用户名'
  if (f.password === '') return '请输入密码'
  if (!passwordLengthOk(f.password)) return '密码长度必须6到14之间'
  return null
}

export function checkReset(f: ResetForm): CheckResult {
  if (!isPhone(f.phoneNum)) return '请输入正确的手机号'
  if (f.code === '') return '请填写验证码'
  if (f.password === '') return '请输入新密码'
  if (!passwordLengthOk(f.password)) return '新密码长度必须6到14之间'
  if (f.confirm === '') return '请输入确认密码'
  if (f.confirm !== f.password) return '密码不一致'
  return null
}

export function loginBody(f: LoginForm, attach: string, countryCode: number) {
  return { userName: f.phoneNum, password: sha1Hex(f.password), attach, countryCode: String(countryCode) }
}

export function registerSmsBody(phoneNum: string, countryCode: number) {
  return { sms_type: 2, userName: phoneNum, countryCode: String(countryCode) }
}

export function resetSmsBody(phoneNum: string, countryCode: number) {
  return { sms_type: 3, userName: phoneNum, accountType: 1, countryCode: String(countryCode) }
}

export function registerBody(f: RegisterForm, attach: string, countryCode: number) {
  return {
    userName: f.phoneNum,
    accountType: 1,
    verifyCode: codeNumber(f.code),
    nickname: f.nickname,
    password: sha1Hex(f.password),
    attach,
    countryCode: String(countryCode),
  }
}

export function resetBody(f: ResetForm, countryCode: number) {
  return {
    userName: f.phoneNum,
    accountType: 1,
    countryCode: String(countryCode),
    verifyCode: codeNumber(f.code),
    password: sha1Hex(f.confirm),
  }
}

/** The kept deep-link attachment, sent as it stands; the empty text when none is kept. */
export function keptAttach(): string {
  const v = util.get_key_value('share_attach')
  return v === undefined || v === null ? '' : String(v)
}

/** The `error` text of a rejection; a rejection that carries none shows the page's own text. */
export { failureText } from '@/common/notice'
