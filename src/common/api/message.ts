// Official messages. The session endpoints take `SessionId`, the read report `sessionId`.
import type { ImMessagePage, ImSessionPage, UnreadCount } from '@/common/records'
import { post, postBare, type NoData, type PageRequest } from './send'

export interface SessionUnreadRequest {
  /** The session's `id`. */
  SessionId: number
}

export interface MessageHistoryRequest extends PageRequest {
  SessionId: number
}

export interface ReadReportRequest {
  sessionId: number
  /** Now, in milliseconds. */
  time: number
}

export const message = {
  getUnreadMsgCount: (_ignored?: unknown) => postBare<UnreadCount>('/stock/im/message/unread_count'),
  getSessionUnreadMsgCount: (req: SessionUnreadRequest) => post<UnreadCount>('/stock/im/message/session/unread_count', req),
  getMessageList: (_ignored?: unknown) => postBare<ImSessionPage>('/stock/im/message/session/list'),
  getMessageHistoryList: (req: MessageHistoryRequest) => post<ImMessagePage>('/stock/im/message/history/list', req),
  reportReadHistory: (req: ReadReportRequest) => post<NoData>('/stock/im/message/read/report', req),
}
