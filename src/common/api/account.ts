// Sign-in, registration, password reset, SMS codes, provider sign-in, the user record and the
// slider captcha.
import {
  absentAsEmpty,
  none,
  readCaptchaImages,
  readCaptchaNeed,
  readRecentRegistrations,
  readSignInTicket,
  readSmsCheck,
  readThirdInfo,
  readTicketToken,
  readUserBaseInfo,
  readUserBrief,
  type CaptchaImages,
  type CaptchaNeed,
  type SignInTicket,
  type SmsCheck,
  type ThirdInfo,
  type TicketToken,
  type UserBaseInfo,
  type UserBrief,
} from '../records'
import { post, postBare, type UserIdField, type UserIdRequest } from './define'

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

export const account = {
  verifyTicket: post<VerifyTicketRequest, TicketToken>('/account/token/get_by_ticket', readTicketToken),
  phoneLogin: post<PhoneLoginRequest, SignInTicket>('/app/oauth2', readSignInTicket),
  phoneRegister: post<PhoneRegisterRequest, SignInTicket>('/app/register', readSignInTicket),
  landingRegSmsCode: post<LandingRegSmsRequest, undefined>('/app/register/sms', none),
  registerGetTen: postBare('/app/register/get_ten', absentAsEmpty(readRecentRegistrations)),
  reSetPassword: post<ResetPasswordRequest, undefined>('/app/pw/reset', none),

  // `sms_type` only picks the path (1 provider binding, 2 registration, 3 password reset, any
  // other value the general endpoint); it is taken out of the caller's own object so the back
  // end never sees it and the caller's object no longer carries it.
  getSMSCode: post<SmsCodeRequest, undefined>('/stock/sms/send', none, {
    loading: '验证码发送中...',
    pathBy: {
      field: 'sms_type',
      paths: [
        [1, '/app/third/login/sms'],
        [2, '/app/register/sms'],
        [3, '/app/pw/search/sms'],
      ],
    },
  }),
  checkSMSCode: post<CheckSmsCodeRequest, SmsCheck>('/stock/sms/verify', absentAsEmpty(readSmsCheck), { loading: '加载中...' }),

  thirdLogin: post<ThirdLoginRequest, SignInTicket>('/app/third/login', readSignInTicket),
  appThirdLoginStep2: post<AppThirdLoginStep2Request, SignInTicket>('/app/third/login/step2', readSignInTicket),
  thirdBindStep2: post<ThirdBindStep2Request, SignInTicket>('/app/third/login/step2', readSignInTicket),
  getThirdInfo: post<ThirdInfoRequest, ThirdInfo>('/raw/third/login', absentAsEmpty(readThirdInfo)),
  bindwchat: post<BindWechatRequest, undefined>('/app/bind/wechat', none),

  getuserBaseInfo: post<UserIdRequest, UserBaseInfo>('/stock/user/get', readUserBaseInfo),
  userExist: post<UserExistRequest, UserBrief>('/stock/user/exist', readUserBrief),

  // The need comes with code 10250; a plain success may say nothing.
  checkVerify: post<CaptchaRequest, CaptchaNeed>('/captcha/check', absentAsEmpty(readCaptchaNeed)),
  getCaptcha: post<CaptchaRequest, CaptchaImages>('/captcha/get', absentAsEmpty(readCaptchaImages)),
  captchaVerify: post<CaptchaVerifyRequest, undefined>('/captcha/verify', none),
}
