// Official messages. The session endpoints take `SessionId`, the read report `sessionId`.
import { absentAsEmpty, none, readImMessagePage, readImSessionPage, readUnreadCount, type ImMessagePage, type UnreadCount } from '../records'
import { post, postBare, type PageRequest } from './define'

export interface SessionUnreadRequest {
  /** The session's `id`. */
  SessionId: number
}

export interface MessageHistoryRequest extends PageRequest {
  /**
   * The request object goes out unchanged, so the capital S is the key on the wire and must not be
   * aligned with `sessionId` of the read report.
   */
  SessionId: number
}

export interface ReadReportRequest {
  sessionId: number
  /** Now, in milliseconds. */
  time: number
}

/**
 * Both unread counts share one reader wrapped in `absentAsEmpty`, while the two page readers stand
 * unwrapped. The read report declares `undefined` as its data, so its caller has nothing to read
 * from it.
 */
export const message = {
  getUnreadMsgCount: postBare('/stock/im/message/unread_count', absentAsEmpty(readUnreadCount)),
  getSessionUnreadMsgCount: post<SessionUnreadRequest, UnreadCount>('/stock/im/message/session/unread_count', absentAsEmpty(readUnreadCount)),
  getMessageList: postBare('/stock/im/message/session/list', readImSessionPage),
  getMessageHistoryList: post<MessageHistoryRequest, ImMessagePage>('/stock/im/message/history/list', readImMessagePage),
  reportReadHistory: post<ReadReportRequest, undefined>('/stock/im/message/read/report', none),
}
