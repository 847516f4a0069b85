// Official messages. The session endpoints take `SessionId`, the read report `sessionId`.
import type { ImMessagePage, ImSessionPage, UnreadCount } from '@/common/records'
import { post, postBare, type Req } from './send'

export const message = {
  getUnreadMsgCount: (_ignored?: unknown) => postBare<UnreadCount>('/stock/im/message/unread_count'),
  getSessionUnreadMsgCount: (req?: Req) => post<UnreadCount>('/stock/im/message/session/unread_count', req),
  getMessageList: (_ignored?: unknown) => postBare<ImSessionPage>('/stock/im/message/session/list'),
  getMessageHistoryList: (req?: Req) => post<ImMessagePage>('/stock/im/message/history/list', req),
  reportReadHistory: (req?: Req) => post('/stock/im/message/read/report', req),
}
