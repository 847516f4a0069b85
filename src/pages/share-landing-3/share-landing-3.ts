// The one-page register landing's own decisions: the register button's checks, in order. Unlike
// the two-step landing nothing is trimmed and the phone's form is left to the get-code button.

export interface RegisterFields {
  phoneNum: string
  verifyCode: string
  pwd: string
}

/** The toast of the first failed check; empty when the registration may go out. */
export function registerCheck(f: RegisterFields): string {
  if (f.phoneNum === '') return '请输入手机号'
  if (f.verifyCode === '') return '请输入验证码'
  if (f.pwd === '') return '请输入密码'
  if (f.pwd.length < 6) return '密码长度至少为6个字符'
  return ''
}

/** The get-code button's label while it counts down. */
export const countdownLabel = (n: number) => n + '秒后重发'
