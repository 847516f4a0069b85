/*
 * Covers one official message twice over: first the functions that give its time text and link as
 * plain tables, then the mounted item. The mounted cases follow a record in through the info prop
 * and check what comes out, which is the rendered text, the jump event and the fallback picture
 * written back into that same record.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import Item from './message-detail-item.vue'
import { jumpTarget, messageTime } from './message-detail-item'
import type { ImMessage } from '@/common/records/message'

const now = new Date('2024-05-01T15:30:00+08:00')
/**
 * messageTime takes midnight from the local calendar while these instants are fixed at +08:00, so
 * the table holds when the run's time zone is UTC+8.
 */
const midnight = new Date('2024-05-01T00:00:00+08:00').getTime()

describe('messageTime', () => {
  it.each([
    [midnight, '00:00'],
    [midnight - 1, '2024/04/30'],
    [midnight + 86_400_000, '00:00'],
    [midnight + 86_400_001, '2024/05/02'],
    [new Date('2024-05-01T09:05:00+08:00').getTime(), '09:05'],
    [0, ''],
    [undefined, ''],
  ])('%s reads %j', (t, text) => {
    // Both ends of the day count as today: midnight + 86_400_000 is already the next day's 00:00
    // and still reads as a clock time, and one millisecond more turns it into a date.
    expect(messageTime(t, now)).toBe(text)
  })

  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [' ', ' '],
    ['https://x.y/z', 'https://x.y/z'],
  ])('jump target of %j', (v, out) => {
    expect(jumpTarget(v)).toBe(out)
  })
})

/**
 * The overrides are spread last, so a case names only the fields it is about; the empty imgUrl and
 * jumpUrl defaults leave out the cover and the button.
 */
const msg = (over: Partial<ImMessage> = {}): ImMessage => ({
  id: 1,
  sessionId: 1,
  From: null,
  To: null,
  msgType: 1,
  titel: '标题',
  imgUrl: '',
  content: '内容',
  jumpUrl: '',
  createTime: Date.now(),
  status: 0,
  ...over,
})

describe('message-detail-item', () => {
  it('shows the button only with a link and sends jump with it, blanks included', async () => {
    const w = mount(Item, { props: { info: msg({ jumpUrl: ' ' }) } })
    await w.find('.msg-item__btn').trigger('click')
    // One inner array stands for one event and holds its arguments, so this also proves that a
    // single jump was sent and that the blank was not trimmed.
    expect(w.emitted('jump')).toEqual([[' ']])
    const none = mount(Item, { props: { info: msg() } })
    expect(none.find('.msg-item__btn').exists()).toBe(false)
    expect(none.find('.msg-item__cover').exists()).toBe(false)
  })

  it('writes the fallback picture into the record when the cover fails', async () => {
    const info = reactive(msg({ imgUrl: 'https://img.invalid/x.png' }))
    const w = mount(Item, { props: { info } })
    await w.find('.msg-item__cover').trigger('error')
    expect(info.imgUrl).toBe('static/img/avatar_80x80-1.jpg')
  })

  it('shows the fallback even for a plain record, and only once', async () => {
    // Vue's props are only shallowly reactive, so writing to a field of this plain record triggers
    // no render by itself. The src check below demands that the cover changes all the same.
    const info = msg({ imgUrl: 'https://img.invalid/y.png' })
    const w = mount(Item, { props: { info } })
    await w.find('.msg-item__cover').trigger('error')
    expect(w.find('.msg-item__cover').attributes('src')).toBe('static/img/avatar_80x80-1.jpg')
    expect(info.imgUrl).toBe('static/img/avatar_80x80-1.jpg')
    await w.find('.msg-item__cover').trigger('error')
    expect(w.find('.msg-item__cover').attributes('src')).toBe('static/img/avatar_80x80-1.jpg')
  })

  it('shows the time, title and text of the message', () => {
    // A createTime of 0 makes messageTime return an empty string, which frees the time check from
    // the clock.
    const w = mount(Item, { props: { info: msg({ createTime: 0, titel: '系统通知', content: '你好' }) } })
    expect(w.find('.msg-item__time').text()).toBe('')
    expect(w.find('.msg-item__title').text()).toBe('系统通知')
    expect(w.find('.msg-item__content').text()).toBe('你好')
  })
})
