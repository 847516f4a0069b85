/*
 * Mounts the task page with stubbed api, router and ui modules and drives it through taps and a
 * pull-down, checking the markup, the toasts and the calls that went out. `beforeEach` signs in
 * and sets default answers; a test replaces one before the step that triggers the request. Since
 * the page loads asynchronously, `flushPromises` has to run before its result is read. Tests that
 * look at the moment before an answer keep the promise open and release it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { fire, mountPage, signIn } from '@/test-utils/page'
import { store } from '@/common/store'
import { configureKit } from '@/kit/config'
import { pages, tabBar, windowDefaults } from '@/pages'
import PageTask from './task.vue'
import { FAILED_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'

// Unmounts the page after each test, so a page left over from one test cannot react to the store
// changes or answers of the next.
enableAutoUnmount(afterEach)

/**
 * `extra` is spread last, so it can replace any default, such as the empty `JumpUrl`.
 */
const task = (Id: number, PlanType: number, Status: number, extra = {}) => ({
  Id, TaskName: 't' + Id, PlanType, Status, RewardType: 'integral', RewardContent: '5', Description: 'd', Condition: '', JumpUrl: '', ...extra,
})

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which is why the default answers are set
  // again below. `checkIn` and `acceptTaskReward` get no default, so a test that reaches them
  // brings its own.
  vi.clearAllMocks()
  configureKit({ pages, tabBar, window: windowDefaults, components: {} })
  signIn()
  // Day n earns n points, so the points shown on the strip can be read as day numbers.
  store.commit('syscfg', { checkInBonus: JSON.stringify({ 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6, 7: 7 }) })
  api.checkInfo.mockImplementation(() => answer(0, { checkInCount: 4, status: 0 }))
  api.getIntegral.mockImplementation(() => answer(0, { amount: 120, total: 300 }))
  // One task per plan type. Task 1 with status 0 supplies the go button, and task 2 with status 1
  // the claim button.
  api.getTaskList.mockImplementation(() => answer(0, { infos: [task(1, 2, 0, { JumpUrl: '0:../score/score', Condition: 'share' }), task(2, 1, 1), task(3, 3, 2)] }))
  api.shareUpdate.mockImplementation(() => answer(0))
})

const open = () => mountPage(PageTask, { route: 'pages/user/task/task', entry: { pullDown: true } })
const points = (w: any) => w.findAll('.sign__points').map((p: any) => p.text())

describe('the task page', () => {
  it('checks in once per tap, moves today one slot left and reloads the points', async () => {
    const { w } = open()
    await flushPromises()
    expect(w.find('.pt-count').text()).toBe('4')
    // Four days are done and today is still open, so the first four slots show bare points and a
    // plus sign starts at today's slot, the fifth.
    expect(points(w)).toEqual(['1', '2', '3', '4', '+5', '+6', '+7'])
    expect(w.find('.pt-points').text()).toBe('120')
    // Keeps the resolver, so the check-in stays unanswered while the second tap arrives. With an
    // immediate answer the test could not show that a pending request blocks another.
    let release!: (v: unknown) => void
    api.checkIn.mockImplementation(() => new Promise((r) => (release = r)))
    await w.find('.pt-checkin').trigger('click')
    await w.find('.pt-checkin').trigger('click')
    expect(api.checkIn).toHaveBeenCalledTimes(1)
    // Has to be replaced before the release, because the points are reloaded once the check-in
    // answer is in.
    api.getIntegral.mockImplementation(() => answer(0, { amount: 145 }))
    release({ code: 0, data: { checkInCount: 5, rewardIntegral: 25 } })
    await flushPromises()
    expect(w.find('.pt-count').text()).toBe('5')
    // With five days done the strip starts at day 2. Today, day 5, moves from the fifth slot to
    // the fourth, and the last slot is day 8, which is past the table and repeats its last value,
    // 7.
    expect(points(w)).toEqual(['2', '3', '4', '5', '+6', '+7', '+7'])
    expect(w.findAll('.sign--on')).toHaveLength(4)
    expect(w.find('.pt-checkin--done').text()).toBe('已签到')
    // The 25 comes from `rewardIntegral` in the answer, not from the 5 that the strip shows for
    // the day.
    expect(ui.showToast).toHaveBeenCalledWith({ title: '签到成功，您获得：25积分', icon: 'none', duration: 1500 })
    expect(w.find('.pt-points').text()).toBe('145')
  })

  // Code 170001 has a text of its own, while code 3 falls to the general failure text.
  it.each([
    [{ code: 170001 }, '您今天已经签到了哦', 'none'],
    [{ code: 3 }, '签到失败', 'none'],
  ])('a refused check-in %j hints %s, text only', async (reply, text, icon) => {
    api.checkIn.mockImplementation(() => Promise.resolve(reply))
    const { w } = open()
    await flushPromises()
    await w.find('.pt-checkin').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon, duration: 1500 })
  })

  it('a check-in without an answer says so and reads the state again', async () => {
    // A rejection leaves open whether the server took the check-in, so the page must claim neither
    // success nor failure.
    api.checkIn.mockImplementation(() => Promise.reject({ code: -1, error: '' }))
    const { w } = open()
    await flushPromises()
    await w.find('.pt-checkin').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络异常，结果未知，请稍后刷新查看', icon: 'none', duration: 3000 })
    // Two calls each: one from opening the page, one from the reload that finds out what really
    // happened.
    expect(api.checkInfo).toHaveBeenCalledTimes(2)
    expect(api.getIntegral).toHaveBeenCalledTimes(2)
    expect(api.getTaskList).toHaveBeenCalledTimes(2)
  })

  it('shows sections in server order, follows a task link after the share report, and claims then reloads', async () => {
    const { w } = open()
    await flushPromises()
    expect(w.findAll('.pt-section').map((s) => s.text())).toEqual(['每日任务刷新', '新手任务', '定制任务'])
    await w.find('.task__btn--go').trigger('click')
    expect(api.shareUpdate).toHaveBeenCalledTimes(1)
    // The relative link `../score/score` is resolved against the route of the task page, so the
    // router gets an absolute path.
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/score/score' })
    expect(w.find('.task__panel').attributes('style')).toContain('height: 0px')
    api.acceptTaskReward.mockImplementation(() => answer(0))
    await w.find('.task__btn--claim').trigger('click')
    await flushPromises()
    expect(api.acceptTaskReward).toHaveBeenCalledWith({ taskId: 2 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'success' })
    // The second call shows that the list is fetched again after a claim and not just patched in
    // place.
    expect(api.getTaskList).toHaveBeenCalledTimes(2)
    expect(api.checkInfo).toHaveBeenCalledTimes(2)
  })

  it('shows the spinner with 正在加载 until the first task list comes, then the illustrated empty state', async () => {
    let release!: (v: unknown) => void
    api.getTaskList.mockImplementation(() => new Promise((r) => (release = r)))
    const { w } = open()
    await flushPromises()
    expect(w.find('.pt-loading').text()).toBe('正在加载')
    expect(w.find('.pt-loading .pt-spinner').exists()).toBe(true)
    // The list is not empty, but plan type 9 belongs to no section, so the page must still end in
    // the empty state.
    release({ code: 0, data: { infos: [task(5, 9, 0)] } })
    await flushPromises()
    expect(w.find('.pt-loading').exists()).toBe(false)
    expect(w.find('.pt-empty').text()).toBe('暂时没有任务，稍后再来看看吧')
    expect(w.find('.pt-empty svg').exists()).toBe(true)
  })

  // Each row supplies a failing implementation for the first load. An empty list and a failed load
  // must look different, or a user would take an outage for having no tasks.
  it.each(FIRST_PAGE_FAILURES)('a first task list %s says the load failed, not "no tasks"; a pull-down shows the tasks', async (_n, fail) => {
    api.getTaskList.mockImplementation(fail)
    const { w, page } = open()
    await flushPromises()
    expect(w.find('.pt-empty').exists()).toBe(false)
    expect(w.find('.base-empty__tip').text()).toBe(FAILED_TIP)
    // Swapped in before the pull-down, which sends the next request. Status 3 gives the label 已失效.
    api.getTaskList.mockImplementation(() => answer(0, { infos: [task(9, 2, 3)] }))
    fire(page, 'pullDown')
    await flushPromises()
    expect(w.find('.list-failed').exists()).toBe(false)
    expect(w.find('.task__label').text()).toBe('已失效')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('without a token the strip stays blank and no check-in goes out', async () => {
    // Undoes the sign-in of `beforeEach`, and must come before `open` because the page already
    // decides while loading whether to ask for the check-in state.
    store.commit('logout')
    const { w } = open()
    await flushPromises()
    expect(api.checkInfo).not.toHaveBeenCalled()
    // No check-in state was loaded, so the slots keep the text they have without dates.
    expect(w.findAll('.sign__date').map((d) => d.text())).toEqual(Array(7).fill('hi'))
    await w.find('.pt-checkin').trigger('click')
    expect(api.checkIn).not.toHaveBeenCalled()
  })
})
