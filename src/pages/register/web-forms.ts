// The field rules and request bodies of the web sign-in, registration and reset forms. Each
// check gives the first failing rule's text, or null when the form may be sent.
import { sha1Hex } from '@/common/crypto'
import { codeNumber } from '@/components/sign-in/form-rules'

export type PhoneCheck = (phone: string) => boolean

export function checkLogin(f: { phone: string; password: string }): string | null {
  if (!f.phone) return '请输入手机号'
  if (!f.password) return '请输入密码'
  return null
}

export interface RegisterForm {
  phone: string
  code: string
  nickname: string
  password: string
  agreed: boolean
}

export function checkRegister(f: RegisterForm, isPhone: PhoneCheck): string | null {
  if (!isPhone(f.phone)) return '请输入正确的手机号'
  if (!f.code) return '请填写验证码'
  if (f.nickname.trim() === '') return '请填写用户名'
  if (!f.password || f.password.length < 6) return '密码长度不符合要求'
  if (!f.agreed) return '请同意协议'
  return null
}

export interface ResetForm {
  phone: string
  code: string
  password: string
  confirm: string
}

export function checkReset(f: ResetForm, isPhone: PhoneCheck): string | null {
  if (!isPhone(f.phone)) return '请输入正确的手机号'
  if (!f.code) return '请填写验证码'
  if (!f.password) return '请输入新密码'
  if (!f.confirm) return '请输入确认密码'
  if (f.password !== f.confirm) return '密码不一致'
  return null
}

export function loginBody(f: { phone: string; password: string }, countryCode: string, guid: string, attach: string) {
  return { userName: f.phone, password: sha1Hex(f.password), countryCode, guid, attach }
}

export function registerSmsBody(phone: string, countryCode: string) {
  return { sms_type: 2, userName: phone, countryCode }
}

export function resetSmsBody(phone: string, countryCode: number) {
  return { sms_type: 3, userName: phone, accountType: 1, countryCode }
}

export function registerBody(f: RegisterForm, countryCode: string, guid: string, attach: string) {
  return {
    userName: f.phone,
    accountType: 1,
    verifyCode: codeNumber(f.code),
    nickname: f.nickname,
    countryCode,
    password: sha1Hex(f.password),
    guid,
    attach,
  }
}

export function resetBody(f: ResetForm, countryCode: number) {
  return {
    userName: f.phone,
    accountType: 1,
    countryCode,
    verifyCode: codeNumber(f.code),
    password: sha1Hex(f.confirm),
  }
}

/** The reset page keeps its dialling code as a number; the phone row reports it as text. */
export function diallingCode(text: unknown, fallback: number): number {
  const n = Number(text)
  return Number.isFinite(n) && String(text).trim() !== '' ? n : fallback
}
