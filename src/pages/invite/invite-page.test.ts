/*
 * Mounts the invitation page with its server calls, toasts, share bridge and clipboard replaced by
 * mocks, then reads the rendered text and the calls those mocks received. Before each test the
 * shared store gets readable settings and the mocks get working answers. A test that needs other
 * settings or answers puts them in place first and then calls `open`, because the page is mounted
 * there. Expected figures follow from the tiers and reward amounts in `invite.cases`, worked
 * through the functions of `invite.ts`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
/**
 * The mock factory runs while the imports load, before ordinary constants of this module are set,
 * so the object it returns has to be created in `vi.hoisted`.
 */
const bridge = vi.hoisted(() => ({ share: vi.fn() }))
vi.mock('@/kit/bridges/share', () => bridge)
const clip = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
vi.mock('@/kit/clipboard', () => clip)
import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { mountPage, signIn } from '@/test-utils/page'
import { store } from '@/common/store'
import PageInvite from './invite.vue'
import { inviteSettings, tiers } from './invite.cases'

/**
 * `extra` is spread last, here and in `inviteSettings`, so a test can replace the share domain or
 * a whole JSON text.
 */
const settings = (extra: Record<string, unknown> = {}) => inviteSettings(tiers(), { shareDomain: 'https://s.example', ...extra })
const LINK = 'https://s.example/#/pages/share-landing-2/share-landing-2?inviterId=10001'

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so a rejection or a zero answer
  // set by one test would leak into the next without the defaults set again below.
  vi.clearAllMocks()
  signIn('10001abc')
  store.commit('syscfg', settings())
  // A count of 7 falls in the 6-10 tier, while the two rows of the list below would fall in the
  // first one.
  api.statInvite.mockImplementation(() => answer(0, { totalInvite: 9, totalActivated: 7, totalReward: 40 }))
  api.activatedInviteList.mockImplementation(() => answer(0, { activatedList: [{ mobile: '13912340001', reward: 6 }, { mobile: '13912340002', reward: 7.5 }] }))
  // The deadline is one millisecond in the past, so the remaining time is negative whenever the
  // page computes it.
  api.inactivatedInviteList.mockImplementation(() => answer(0, { inactivatedList: [{ mobile: '15012345678', createTime: '2026-12-01 10:00:00', endTime: Date.now() - 1 }] }))
  bridge.share.mockResolvedValue({ errMsg: 'share:ok' })
  clip.setClipboardData.mockResolvedValue(undefined)
})

async function open() {
  const { w } = mountPage(PageInvite, { route: 'pages/invite/invite' })
  // Lets the mocked answers settle and the page render them before a test looks at the text.
  await flushPromises()
  return w
}

describe('invitation page', () => {
  it('shows the period, range, figures, the current tier and its box', async () => {
    const w = await open()
    expect(w.get('[data-test=period]').text()).toBe('活动时间：2026.12.01-2027.02.28')
    // The amounts 1, 2 and 3 add up to a base of 6; the first rate 1 gives 6 and the last rate 3
    // gives 18, both unrounded.
    expect(w.get('[data-test=range]').text()).toBe('每邀请一位可赚6-18金币')
    expect(w.get('[data-test=total-invite]').text()).toBe('9')
    expect(w.get('[data-test=current-reward]').text()).toBe('7.5')
    expect(w.get('[data-test=bubble]').text()).toContain('9.0金币/人')
    const on = w.findAll('[data-test=tier-box].on')
    // Exactly one box may be lit. Its text runs together 6 × 1.25 = 7.5 per invitee, the total 7.5
    // × 5 = 37.5 rounded up to 38, and the range 6-10.
    expect(on.map((b) => b.text())).toEqual(['7.5金币/人38金币邀第6-10人'])
    expect(api.activatedInviteList).toHaveBeenCalledWith({ page: 0, count: 999 })
    expect(api.inactivatedInviteList).toHaveBeenCalledWith({ page: 0, count: 999 })
  })

  it('lists invitees masked, newest first, and refreshes only that list', async () => {
    const w = await open()
    await w.findAll('.tab')[1].trigger('click')
    // Number, masked phone and reward are joined without spaces: 2, 139****0002 and 7.5. The
    // server's last entry comes first.
    expect(w.findAll('[data-test=activated-row]').map((r) => r.text())).toEqual(['2139****00027.5金币', '1139****00016金币'])
    await w.get('.refresh').trigger('click')
    await flushPromises()
    // One call comes from opening the page and one from the refresh; the other two requests stay
    // at their single opening call.
    expect(api.activatedInviteList).toHaveBeenCalledTimes(2)
    expect(api.inactivatedInviteList).toHaveBeenCalledTimes(1)
    expect(api.statInvite).toHaveBeenCalledTimes(1)
    await w.findAll('.tab')[2].trigger('click')
    expect(w.get('[data-test=pending-row]').text()).toBe('150****56782026-12-01已过期')
  })

  it('keeps the empty state for unreadable settings', async () => {
    // The period in these settings is still readable, but `readSettings` returns the empty
    // settings before it gets to it, so the page shows a dash.
    store.commit('syscfg', settings({ invitationReward: 'not json' }))
    api.statInvite.mockImplementation(() => answer(0, { totalInvite: 0, totalActivated: 0, totalReward: 0 }))
    const w = await open()
    expect(w.get('[data-test=period]').text()).toBe('活动时间：-')
    expect(w.get('[data-test=range]').text()).toBe('每邀请一位可赚0-0金币')
    expect(w.get('[data-test=current-reward]').text()).toBe('0')
    expect(w.find('[data-test=tier-box]').exists()).toBe(false)
  })

  it('shares to WeChat for both chat buttons and to QQ, and copies the link', async () => {
    const w = await open()
    const btns = w.findAll('.share-btn')
    for (const b of btns) await b.trigger('click')
    await flushPromises()
    // Compares the calls in click order and picks four fields, so other parts of the request may
    // vary. The fourth button adds no share call because it copies.
    expect(bridge.share.mock.calls.map(([r]) => [r.provider, r.scene, r.type, r.href])).toEqual([
      ['weixin', 'WXSceneSession', 0, LINK],
      ['weixin', 'WXSceneSession', 0, LINK],
      ['qq', undefined, 2, LINK],
    ])
    expect(clip.setClipboardData).toHaveBeenCalledWith(LINK)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '复制成功' })
  })

  it.each([[''], ['ftp://s.example']])('refuses every button with the domain %j', async (shareDomain) => {
    store.commit('syscfg', settings({ shareDomain }))
    const w = await open()
    for (const b of w.findAll('.share-btn')) await b.trigger('click')
    expect(bridge.share).not.toHaveBeenCalled()
    expect(clip.setClipboardData).not.toHaveBeenCalled()
    // One toast per button: the copy button is refused by the same link check as the three share
    // buttons.
    expect(ui.showToast).toHaveBeenCalledTimes(4)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '分享地址错误', icon: 'none', duration: 2000 })
  })

  it('tells a failed share and a failed copy without the success mark', async () => {
    bridge.share.mockRejectedValue({ errMsg: 'share:fail' })
    clip.setClipboardData.mockRejectedValue(new Error('no'))
    const w = await open()
    await w.findAll('.share-btn')[2].trigger('click')
    await w.findAll('.share-btn')[3].trigger('click')
    await flushPromises()
    // Comparing the whole list of toasts also proves that no success toast slipped in beside the
    // two failures.
    expect(ui.showToast.mock.calls.map(([t]) => t)).toEqual([
      { title: '分享失败', icon: 'none', duration: 2000 },
      { title: '复制失败', icon: 'none' },
    ])
  })
})
