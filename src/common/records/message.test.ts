/*
 * Checks the readers for official messages, their sessions and the unread count. Just the session
 * has a required field, its numeric `id`; the other records come through junk with empty texts,
 * empty lists or absent figures.
 */
import { describe } from 'vitest'
import { hostileCases, notUsable, reads, readsRecords } from '@/test-utils/records'
import { readImMessage, readImMessagePage, readImSession, readImSessionPage, readUnreadCount } from './message'

/**
 * `From` and `To` go through `passed`, so a text and a number are equally good here.
 */
const message = { id: 1, sessionId: 2, From: 'sys', To: 10001, msgType: 1, titel: 't', imgUrl: '', content: 'c', jumpUrl: 'https://x', createTime: 1_700_000_000_000, status: 0 }

readsRecords([
  ['imSession', readImSession, { id: 2, sessionName: '官方消息' }],
  ['imSessionPage', readImSessionPage, { sessionList: [{ id: 2, sessionName: '官方消息' }] }],
  ['imMessage', readImMessage, message],
  ['imMessagePage', readImMessagePage, { msgList: [message] }],
  ['unreadCount', readUnreadCount, { count: 3 }],
])

describe('hostile message answers', () => {
  // `id: num` turns '4' into 4, unlike the `id` reader, which would keep the text. `createTime` of
  // a message is read with `num.opt`, so the date text '2024-01-01' is dropped rather than kept.
  hostileCases([
    // A session is opened by its id.
    ['a session without an id is none', readImSession, { sessionName: 's' }, notUsable('id')],
    ['sessions without an id are dropped from the list', readImSessionPage, { sessionList: [{ sessionName: 's' }, { id: '4', sessionName: 5 }] }, reads({ sessionList: [{ id: 4, sessionName: '5' }] })],
    ['a message of junk fields', readImMessage, { titel: null, imgUrl: 5, jumpUrl: {}, createTime: '2024-01-01', From: { id: 1 } }, reads({ From: { id: 1 }, titel: '', imgUrl: '5', content: '', jumpUrl: '' })],
    ['a message list that is not a list', readImMessagePage, { msgList: 'x' }, reads({ msgList: [] })],
    ['a count of junk', readUnreadCount, { count: 'many' }, reads({})],
  ])
})
