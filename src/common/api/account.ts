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
import { post, postBare, withLoading, type NoData, type UserIdField, type UserIdRequest } from './send'

export interface VerifyTicketRequest {
  ticket: string
}

/** Passwords go out as the hex SHA-1 digest of the typed text. */
export interface PhoneLoginRequest {
  userName: string
  password: string
  countryCode: string
  /** The app's stored share attachment, or the web pages' Base64 attach record. */
  attach: string
  /** The web sign-in page adds the device id. */
  guid?: string
}

export interface PhoneRegisterRequest {
  userName: string
  accountType: number
  /** The SMS code as a whole number; null from a free code field that reads as none. */
  verifyCode: number | null
  nickname: string
  /** The digest from the app and web pages; the landing pages send it as typed. */
  password: string
  attach?: string
  countryCode?: string
  guid?: string
  /** The landing pages' channel, 0 when the store holds none. */
  channelId?: number
}

export interface LandingRegSmsRequest {
  userName: string
  accountType: number
}

export interface ResetPasswordRequest {
  userName: string
  accountType: number
  /** Text from the app page, a number from the web page. */
  countryCode: string | number
  verifyCode: number | null
  password: string
}

/**
 * A code request. `sms_type` only picks the path (1 provider binding, 2 registration, 3 password
 * reset, anything else the general endpoint) and is not sent; the other keys are each form's own.
 */
export interface SmsCodeRequest {
  sms_type?: number | string
  userName?: string
  mobile?: string | number
  /** The provider callback page spells it with a capital. */
  Mobile?: string
  accountType?: number
  countryCode?: string | number
}

/** A passed check may come with a ticket that a request guarded by it carries. */
export interface SmsCheck {
  ticket?: string
}

export interface CheckSmsCodeRequest {
  code: string
  mobile: string
}

/** Provider sign-in: 1 WeChat, 2 QQ, 3 Weibo. */
export interface ThirdLoginRequest {
  unionid: unknown
  type: number
  nickname: unknown
  avatar: unknown
  /** 1 male, 2 female; left out when WeChat reports none. */
  gender?: unknown
  attach: string
  guid?: string
  /** The provider's token (and WeChat's openid), so the back end can check the id with the provider. */
  accessToken?: unknown
  openid?: unknown
}

/** The phone binding page's step: `unionId` with a capital I. */
export interface AppThirdLoginStep2Request {
  unionId: unknown
  type: number
  nickname: unknown
  avatar: unknown
  mobile: string
  vcode: string
  countryCode: string
  /** Only when above 0. */
  gender?: number
}

/** The provider callback page's binding: its `thirdLogin` body plus the phone and its code. */
export interface ThirdBindStep2Request extends ThirdLoginRequest {
  mobile: string
  vcode: string
  countryCode: string
}

export interface ThirdInfoRequest {
  /** The provider's authorisation code. */
  code: string
  type: number
  /** The provider's return address, URI-encoded. */
  redirectUrl: string
}

export interface BindWechatRequest {
  userId: UserIdField
  /** The WeChat unionid. */
  thirdId: string
}

export interface UserExistRequest {
  /** The id the user typed. */
  userId: number
}

export interface CaptchaRequest {
  guid: string
}

export interface CaptchaVerifyRequest {
  guid: string
  /** The piece's left edge as a fraction of the picture's width. */
  PointLeft: number
}

/** The SMS endpoint for each code purpose; loose comparison, so 2 and "2" are alike. */
function smsPath(smsType: unknown): string {
  if (smsType == 1) return '/app/third/login/sms'
  if (smsType == 2) return '/app/register/sms'
  if (smsType == 3) return '/app/pw/search/sms'
  return '/stock/sms/send'
}

export const account = {
  verifyTicket: (req: VerifyTicketRequest) => post<TicketToken>('/account/token/get_by_ticket', req),
  phoneLogin: (req: PhoneLoginRequest) => post<SignInTicket>('/app/oauth2', req),
  phoneRegister: (req: PhoneRegisterRequest) => post<SignInTicket>('/app/register', req),
  landingRegSmsCode: (req: LandingRegSmsRequest) => post<NoData>('/app/register/sms', req),
  registerGetTen: (_ignored?: unknown) => postBare<RecentRegistrations>('/app/register/get_ten'),
  reSetPassword: (req: ResetPasswordRequest) => post<NoData>('/app/pw/reset', req),

  // `sms_type` only picks the path; it is taken out of the caller's own object so the back end
  // never sees it and the caller's object no longer carries it.
  getSMSCode: (req: SmsCodeRequest) =>
    withLoading('验证码发送中...', () => {
      const smsType = req?.sms_type
      if (req) delete req.sms_type
      return post<NoData>(smsPath(smsType), req)
    }),
  checkSMSCode: (req: CheckSmsCodeRequest) =>
    withLoading('加载中...', () => post<SmsCheck | null>('/stock/sms/verify', req)),

  thirdLogin: (req: ThirdLoginRequest) => post<SignInTicket>('/app/third/login', req),
  appThirdLoginStep2: (req: AppThirdLoginStep2Request) => post<SignInTicket>('/app/third/login/step2', req),
  thirdBindStep2: (req: ThirdBindStep2Request) => post<SignInTicket>('/app/third/login/step2', req),
  getThirdInfo: (req: ThirdInfoRequest) => post<ThirdProfile>('/raw/third/login', req),
  bindwchat: (req: BindWechatRequest) => post<NoData>('/app/bind/wechat', req),

  getuserBaseInfo: (req: UserIdRequest) => post<UserBaseInfo>('/stock/user/get', req),
  userExist: (req: UserExistRequest) => post<UserBrief>('/stock/user/exist', req),

  checkVerify: (req: CaptchaRequest) => post<CaptchaNeed>('/captcha/check', req),
  getCaptcha: (req: CaptchaRequest) => post<CaptchaImages>('/captcha/get', req),
  captchaVerify: (req: CaptchaVerifyRequest) => post<NoData>('/captcha/verify', req),
}
