// Sign-in, registration, password reset, SMS codes, provider sign-in, the user record and the
// slider captcha.
import type {
  CaptchaImages,
  CaptchaNeed,
  RecentRegistrations,
  SignInTicket,
  ThirdProfile,
  TicketToken,
  UserBaseInfo,
  UserBrief,
} from '@/common/records'
import { post, postBare, withLoading, type Req } from './send'

/** The SMS endpoint for each code purpose; loose comparison, so 2 and "2" are alike. */
function smsPath(smsType: any): string {
  if (smsType == 1) return '/app/third/login/sms'
  if (smsType == 2) return '/app/register/sms'
  if (smsType == 3) return '/app/pw/search/sms'
  return '/stock/sms/send'
}

export const account = {
  verifyTicket: (req?: Req) => post<TicketToken>('/account/token/get_by_ticket', req),
  phoneLogin: (req?: Req) => post<SignInTicket>('/app/oauth2', req),
  phoneRegister: (req?: Req) => post<SignInTicket>('/app/register', req),
  landingRegSmsCode: (req?: Req) => post('/app/register/sms', req),
  registerGetTen: (_ignored?: unknown) => postBare<RecentRegistrations>('/app/register/get_ten'),
  reSetPassword: (req?: Req) => post('/app/pw/reset', req),

  // `sms_type` only picks the path; it is taken out of the caller's own object so the back end
  // never sees it and the caller's object no longer carries it.
  getSMSCode: (req?: Req) =>
    withLoading('验证码发送中...', () => {
      const smsType = req?.sms_type
      if (req) delete req.sms_type
      return post(smsPath(smsType), req)
    }),
  checkSMSCode: (req?: Req) => withLoading('加载中...', () => post('/stock/sms/verify', req)),

  thirdLogin: (req?: Req) => post<SignInTicket>('/app/third/login', req),
  appThirdLoginStep2: (req?: Req) => post<SignInTicket>('/app/third/login/step2', req),
  thirdBindStep2: (req?: Req) => post<SignInTicket>('/app/third/login/step2', req),
  getThirdInfo: (req?: Req) => post<ThirdProfile>('/raw/third/login', req),
  bindwchat: (req?: Req) => post('/app/bind/wechat', req),

  getuserBaseInfo: (req?: Req) => post<UserBaseInfo>('/stock/user/get', req),
  userExist: (req?: Req) => post<UserBrief>('/stock/user/exist', req),

  checkVerify: (req?: Req) => post<CaptchaNeed>('/captcha/check', req),
  getCaptcha: (req?: Req) => post<CaptchaImages>('/captcha/get', req),
  captchaVerify: (req?: Req) => post('/captcha/verify', req),
}
