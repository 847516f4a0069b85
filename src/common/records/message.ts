// Official messages.
import { fields, id, list, num, passed, type Reader, text } from './read'

export interface ImSession {
  /** Sent as `SessionId` (and as `sessionId` by the read report): a session without one cannot be opened. */
  id: number
  sessionName: string
}

export const readImSession: Reader<ImSession> = fields<ImSession>({ id: num, sessionName: text.or('') })

export interface ImSessionPage {
  sessionList: ImSession[]
}

export const readImSessionPage: Reader<ImSessionPage> = fields<ImSessionPage>({ sessionList: list(readImSession) })

export interface ImMessage {
  id?: number | string
  sessionId?: number | string
  From: unknown
  To: unknown
  msgType?: number
  titel: string
  /** Empty for none. */
  imgUrl: string
  content: string
  /** Empty for none. */
  jumpUrl: string
  /** Milliseconds since the epoch. */
  createTime?: number
  status?: number
}

export const readImMessage: Reader<ImMessage> = fields<ImMessage>({
  id: id.opt,
  sessionId: id.opt,
  From: passed,
  To: passed,
  msgType: num.opt,
  titel: text.or(''),
  imgUrl: text.or(''),
  content: text.or(''),
  jumpUrl: text.or(''),
  createTime: num.opt,
  status: num.opt,
})

export interface ImMessagePage {
  msgList: ImMessage[]
}

export const readImMessagePage: Reader<ImMessagePage> = fields<ImMessagePage>({ msgList: list(readImMessage) })

/** `getUnreadMsgCount`, `getSessionUnreadMsgCount` */
export interface UnreadCount {
  count?: number
}

export const readUnreadCount: Reader<UnreadCount> = fields<UnreadCount>({ count: num.opt })
