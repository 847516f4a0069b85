// Official messages.
import type { ServerList } from './common'

export interface ImSession {
  /** Sent as `SessionId` (and as `sessionId` by the read report). */
  id: number
  sessionName: string
}

export interface ImSessionPage {
  sessionList?: ServerList<ImSession>
}

export interface ImMessage {
  id: number
  sessionId: number
  From: unknown
  To: unknown
  msgType: number
  titel: string
  /** Empty for none. */
  imgUrl: string
  content: string
  /** Empty for none. */
  jumpUrl: string
  /** Milliseconds since the epoch. */
  createTime: number
  status: number
}

export interface ImMessagePage {
  msgList?: ServerList<ImMessage>
}

/** `getUnreadMsgCount`, `getSessionUnreadMsgCount` */
export interface UnreadCount {
  count: number
}
