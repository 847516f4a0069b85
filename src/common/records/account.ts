// The user's own record and the small answers of the sign-in, SMS and captcha endpoints.
import { bool, fields, filledText, list, num, passed, text, type Reader } from './read'

/** The user record kept in the store; a field the answer leaves out (or sends unreadable) is absent. */
export interface UserInfo {
  id?: number
  nickname?: string
  /** The avatar's picture address. */
  avatarSeed?: string
  /** The bound phone number; the trade-password SMS step sends it as `userName`. */
  mobile?: string
  /** The account kind; readers assume 1 when it is absent. */
  userType?: number
}

export const readUserInfo: Reader<UserInfo> = fields<UserInfo>({
  id: num.opt,
  nickname: text.opt,
  avatarSeed: text.opt,
  mobile: text.opt,
  userType: num.opt,
})

export interface TradePassword {
  /** "on": every trade asks for the trade password; '' when the record does not say. */
  switch: string
  /** 1 when a trade password is set, 0 when not (or not said). */
  isSetPassword: number
}

export const readTradePassword: Reader<TradePassword> = fields<TradePassword>({
  switch: text.or(''),
  isSetPassword: num.or(0),
})

/** `getuserBaseInfo`: each half is there only when it could be read. */
export interface UserBaseInfo {
  user?: UserInfo
  tradePassword?: TradePassword
}

export const readUserBaseInfo: Reader<UserBaseInfo> = fields<UserBaseInfo>({
  user: readUserInfo.opt,
  tradePassword: readTradePassword.opt,
})

/** `phoneLogin`, `phoneRegister`, `thirdLogin`, `thirdBindStep2`, `appThirdLoginStep2` */
export interface SignInTicket {
  /** Exchanged for the token by `getToken`; a sign-in answer without one signs in nobody. */
  ticket: string
  /** Stored under `isBindWX` as it came: whether the account is bound to WeChat. */
  isBindWX: unknown
}

export const readSignInTicket: Reader<SignInTicket> = fields<SignInTicket>({
  ticket: filledText,
  isBindWX: passed,
})

/** `verifyTicket` */
export interface TicketToken {
  /** Begins with the user's decimal id. */
  token: string
}

export const readTicketToken: Reader<TicketToken> = fields<TicketToken>({ token: filledText })

export interface RecentRegistration {
  id?: number
  nickname: string
  /** Unix seconds. */
  createtime?: number
}

export const readRecentRegistration: Reader<RecentRegistration> = fields<RecentRegistration>({
  id: num.opt,
  nickname: text.or(''),
  createtime: num.opt,
})

/** `registerGetTen` */
export interface RecentRegistrations {
  info: RecentRegistration[]
}

export const readRecentRegistrations: Reader<RecentRegistrations> = fields<RecentRegistrations>({
  info: list(readRecentRegistration),
})

/** `userExist` */
export interface UserBrief {
  id?: number
  nickname: string
  avatarSeed: string
}

export const readUserBrief: Reader<UserBrief> = fields<UserBrief>({
  id: num.opt,
  nickname: text.or(''),
  avatarSeed: text.or(''),
})

/**
 * A provider's profile as `getThirdInfo` hands it on. Each provider fills its own fields:
 * WeChat `nickname`, `sex` (1 male), `headimgurl`, `unionid`; Weibo `name`, `gender` ("m" male),
 * `profile_image_url`, `idstr`; QQ `nickname`, `gender` ("男" male), `figureurl_qq_2`.
 */
export interface ThirdProfile {
  nickname?: string
  sex?: number
  headimgurl?: string
  unionid?: string
  name?: string
  gender?: string
  profile_image_url?: string
  idstr?: string
  figureurl_qq_2?: string
}

export const readThirdProfile: Reader<ThirdProfile> = fields<ThirdProfile>({
  nickname: text.opt,
  sex: num.opt,
  headimgurl: text.opt,
  unionid: text.opt,
  name: text.opt,
  gender: text.opt,
  profile_image_url: text.opt,
  idstr: text.opt,
  figureurl_qq_2: text.opt,
})

/** `getThirdInfo`: the profile under `data`; QQ puts its `unionid` beside it. */
export interface ThirdInfo {
  unionid?: string
  data: ThirdProfile
}

export const readThirdInfo: Reader<ThirdInfo> = fields<ThirdInfo>({
  unionid: text.opt,
  data: readThirdProfile.or({}),
})

/** `checkVerify` */
export interface CaptchaNeed {
  /** True with code 10250 when the captcha must be solved. */
  needCaptcha: boolean
}

export const readCaptchaNeed: Reader<CaptchaNeed> = fields<CaptchaNeed>({ needCaptcha: bool.or(false) })

/** `getCaptcha` */
export interface CaptchaImages {
  /** Base64 PNG of the background (750 × 460), without a data-URL prefix. */
  MaxImg: string
  /** Base64 PNG of the piece (150 × 92), without a data-URL prefix. */
  MinImg: string
  /** Vertical position of the piece's centre as a fraction of the background's height. */
  Top?: number
}

export const readCaptchaImages: Reader<CaptchaImages> = fields<CaptchaImages>({
  MaxImg: text.or(''),
  MinImg: text.or(''),
  Top: num.opt,
})

/** `checkVersion` with code 140001 */
export interface VersionUpdate {
  /** The package's address; '' when none was sent. */
  link: string
  /** The update text; may be empty. */
  comment: string
  isForce: unknown
  /** The package's SHA-256 in hex, where the back end sends one; the installer then installs nothing without a match. */
  sha256?: string
}

export const readVersionUpdate: Reader<VersionUpdate> = fields<VersionUpdate>({
  link: text.or(''),
  comment: text.or(''),
  isForce: passed,
  sha256: text.opt,
})

/** A passed SMS check may come with a ticket that a request guarded by it carries. */
export interface SmsCheck {
  ticket?: string
}

export const readSmsCheck: Reader<SmsCheck> = fields<SmsCheck>({ ticket: filledText.opt })
