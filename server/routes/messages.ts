// Official message sessions of the message centre. The seeded account has an announcement
// session of a dozen messages (over a hundred counted unread; titles, pictures and links of
// every kind, hostile links among them), a system session whose newest message is a picture
// alone, and an empty session.
import { addControl, fail, ok, type Api } from '../core'
import { pageOf } from '../paging'
import { findUser } from '../accounts'
import { centreFigures } from './membership'

export interface Message {
  id: number
  sessionId: number
  From: number
  To: number
  msgType: number
  titel: string
  imgUrl: string
  content: string
  jumpUrl: string
  createTime: number
  status: number
}

interface Session {
  id: number
  sessionName: string
  userId: number
  unread: number
  /** Newest first. */
  messages: Message[]
}

const HOUR = 3_600_000

function seed(now = Date.now()): { sessions: Session[] } {
  const links = ['https://h5.example.test/news?id=1&from=app', '', 'javascript:alert(1)', 'http://h5.example.test/a', 'pages/user/user', '']
  const announcements: Message[] = []
  for (let i = 0; i < 12; i++) {
    announcements.push({
      id: 5000 + 12 - i,
      sessionId: 1,
      From: 0,
      To: 10001,
      msgType: 1,
      titel: i % 3 === 2 ? '' : '公告 ' + (12 - i),
      imgUrl: i % 4 === 1 ? '/static/img/avatar_80x80-1.jpg' : '',
      content: '第' + (12 - i) + '条公告的内容',
      jumpUrl: links[i % links.length],
      createTime: now - 10 * 60_000 - i * 26 * HOUR,
      status: 0,
    })
  }
  const system: Message[] = [
    { id: 6003, sessionId: 2, From: 0, To: 10001, msgType: 2, titel: '', imgUrl: '/static/img/avatar_80x80-1.jpg', content: '', jumpUrl: '', createTime: now - 3 * 86_400_000, status: 0 },
    { id: 6002, sessionId: 2, From: 0, To: 10001, msgType: 1, titel: '', imgUrl: '', content: '您的账户已开通', jumpUrl: '', createTime: now - 5 * 86_400_000, status: 0 },
  ]
  return {
    sessions: [
      { id: 1, sessionName: '官方公告', userId: 10001, unread: 120, messages: announcements },
      { id: 2, sessionName: '系统消息', userId: 10001, unread: 0, messages: system },
      { id: 3, sessionName: '活动通知', userId: 10001, unread: 0, messages: [] },
    ],
  }
}

const num = (v: unknown, d = NaN) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : d)

export default function register(api: Api) {
  const stateOf = api.area('messages', () => seed())
  const sessionOf = (userId: number, id: unknown) => stateOf().sessions.find((s) => s.userId === userId && s.id === num(id))

  api.handle('getMessageList', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    const sessionList = stateOf()
      .sessions.filter((s) => s.userId === ctx.userId)
      .map((s) => ({ id: s.id, sessionName: s.sessionName }))
    return ok({ sessionList })
  })

  // The 我的 tab's total: what the official sessions hold unread, and what a control put beside them
  // (a user's figure `unread`), so reading a session lowers it.
  api.handle('getUnreadMsgCount', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    const inSessions = stateOf()
      .sessions.filter((s) => s.userId === ctx.userId)
      .reduce((n, s) => n + s.unread, 0)
    return ok({ count: inSessions + centreFigures(ctx.userId!).unread })
  })

  api.handle('getSessionUnreadMsgCount', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    const s = sessionOf(ctx.userId!, ctx.body?.SessionId)
    if (!s) return fail(40001, '会话不存在')
    return ok({ count: s.unread })
  })

  api.handle('getMessageHistoryList', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    const s = sessionOf(ctx.userId!, ctx.body?.SessionId)
    if (!s) return fail(40001, '会话不存在')
    return ok({ msgList: pageOf(s.messages, ctx.body, { count: 5, max: 50 }) })
  })

  api.handle('reportReadHistory', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    const s = sessionOf(ctx.userId!, ctx.body?.sessionId)
    const time = num(ctx.body?.time)
    if (!s || !Number.isFinite(time)) return fail(40001, '参数错误')
    s.unread = 0
    return ok(null)
  })

  // Sets a session's unread count or messages: { sessionId, unread?, messages? }.
  addControl('messages', (_api, body) => {
    const s = stateOf().sessions.find((x) => x.id === num(body?.sessionId))
    if (!s) return { error: 'no such session' }
    if (body.unread !== undefined) s.unread = num(body.unread, 0)
    if (Array.isArray(body.messages)) s.messages = body.messages
    return { id: s.id, unread: s.unread, count: s.messages.length }
  })
}
