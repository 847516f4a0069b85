// The user's own record and the small answers of the sign-in, SMS and captcha endpoints.

/** The user record kept in the store. */
export interface UserInfo {
  id: number
  nickname: string
  /** The avatar's picture address. */
  avatarSeed: string
  /** The bound phone number; the trade-password SMS step sends it as `userName`. */
  mobile: string
  /** The account kind; readers assume 1 when it is absent. */
  userType?: number
}

export interface TradePassword {
  /** "on": every trade asks for the trade password. */
  switch: string
  /** 1 when a trade password is set, 0 when not. */
  isSetPassword: number
}

/** `getuserBaseInfo` */
export interface UserBaseInfo {
  user: UserInfo
  tradePassword: TradePassword
}

/** `phoneLogin`, `phoneRegister`, `thirdLogin`, `thirdBindStep2`, `appThirdLoginStep2` */
export interface SignInTicket {
  /** Exchanged for the token by `getToken`. */
  ticket: string
  /** Stored under `isBindWX`: whether the account is bound to WeChat. */
  isBindWX: unknown
}

/** `verifyTicket` */
export interface TicketToken {
  /** Begins with the user's decimal id. */
  token: string
}

export interface RecentRegistration {
  id: number
  nickname: string
  /** Unix seconds. */
  createtime: number
}

/** `registerGetTen` */
export interface RecentRegistrations {
  info?: RecentRegistration[] | null
}

/** `userExist` */
export interface UserBrief {
  id: number
  nickname: string
  avatarSeed: string
}

export interface WechatProfile {
  nickname: string
  /** 1 male. */
  sex: number
  headimgurl: string
  unionid: string
}

export interface WeiboProfile {
  name: string
  /** "m" male. */
  gender: string
  profile_image_url: string
  idstr: string
}

export interface QQProfile {
  nickname: string
  /** "男" for male. */
  gender: string
  figureurl_qq_2: string
  [k: string]: unknown
}

/** `data` of `getThirdInfo` for WeChat or Weibo; QQ answers `unionid` beside `data` instead. */
export type ThirdProfile = WechatProfile | WeiboProfile | QQProfile

/** `checkVerify` */
export interface CaptchaNeed {
  /** True with code 10250 when the captcha must be solved. */
  needCaptcha: boolean
}

/** `getCaptcha` */
export interface CaptchaImages {
  /** Base64 PNG of the background (750 × 460), without a data-URL prefix. */
  MaxImg: string
  /** Base64 PNG of the piece (150 × 92), without a data-URL prefix. */
  MinImg: string
  /** Vertical position of the piece's centre as a fraction of the background's height. */
  Top: number
}

/** `checkVersion` with code 140001 */
export interface VersionUpdate {
  /** The package's address. */
  link: string
  /** The update text; may be empty. */
  comment: string
  isForce: unknown
  /** The package's SHA-256 in hex, where the back end sends one; the installer then installs nothing without a match. */
  sha256?: string
}
