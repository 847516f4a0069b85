/*
 * Mounts the booking page against stubbed requests, dialogs and navigation, and follows a booking
 * from loading through the checks to the request sent. The defaults set before each test describe
 * a booking that succeeds, and a test changes just the answer it is about. A tap on the button
 * runs the checks on listing, seconds and form fields, then asks for the user record, then either
 * confirms or opens the password gate, and only then sends. Many tests therefore prove where a
 * booking stopped by showing that the next request was not made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/components/trade/trade-master.vue', () => import('@/test-utils/trade-gate'))

import { api } from '@/test-utils/api'
import { gate } from '@/test-utils/trade-gate'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { store } from '@/common/store'
import OrderService from './orderService.vue'
import { fakePage, mountPage } from '@/test-utils/page'

enableAutoUnmount(afterEach)

const newPage = () => fakePage('pages/anchor-detail/orderService/orderService', { title: '填写预约信息' })

/**
 * The default query picks index 1, the service costing 300, which equals the 300 seconds held by
 * default, so the default booking passes exactly at the limit.
 */
const SERVICES = [
  { serviceId: 11, serviceName: '陪玩一局', cost: 100 },
  { serviceId: 12, serviceName: '语音连麦', cost: 300 },
]

/**
 * Query values are text, as in a page address, so "true" and "false" are compared as words. The
 * page is attached to the document because an element outside it cannot take the focus that some
 * tests check.
 */
async function open(query: Record<string, string> = { stockId: '101', index: '1', isStock: 'true' }) {
  const { w } = mountPage(OrderService, { page: newPage(), load: query, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * The blanks around the default name are deliberate: they show later that the name is sent
 * untrimmed. The fields are found by position, name first and phone second.
 */
async function fill(w: Awaited<ReturnType<typeof open>>, name = ' 李四 ', tel = '13800000009') {
  const [n, t] = w.findAll('.info-input__field')
  await n.setValue(name)
  await t.setValue(tel)
}

/**
 * Collects the options of each toast in call order, so comparing with an empty list also proves
 * that none was shown.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => c[0])

beforeEach(() => {
  for (const f of [...Object.values(api), ...Object.values(ui), gate.show]) f.mockReset()
  // Clearing forgets the calls but keeps the stubs' behaviour, unlike the reset used above.
  nav.navigateTo.mockClear()
  nav.navigateBack.mockClear()
  nav.getCurrentPages.mockReset().mockReturnValue([])
  store.state.userId = 10001
  // The platform id is a number here and text in the quote below, so finding 虎牙 depends on the two
  // being matched across types.
  store.state.sysConfig = { platList: [{ platformId: 0, platformName: '全平台' }, { platformId: 2, platformName: '虎牙' }] } as any
  api.getStockInfo.mockResolvedValue({ code: 0, data: { info: { name: '林小鹿', symbol: 'LXL', avatar: '', platId: '2', roomId: '8801', sourceGname: '舞蹈' } } })
  api.getIpoInfo.mockResolvedValue({ code: 0, data: { info: { name: '新人', symbol: 'XR', avatar: 'a.png', platId: 9 } } })
  api.getServiceList.mockResolvedValue({ code: 0, data: SERVICES })
  // The id is text while the page works with the number 101, and the entry still has to match. The
  // available seconds are 300; the 50 frozen ones are not added.
  api.getUserBalance.mockResolvedValue({ code: 0, data: { holdingStockVolumes: [{ id: '101', volume: 300, freezeVolume: 50 }] } })
  // This is the combination that needs no gate: the switch is off and a password is set. Changing
  // either one leads to the gate.
  api.getuserBaseInfo.mockResolvedValue({ code: 0, data: { tradePassword: { switch: 'off', isSetPassword: 1 } } })
  api.appointmentCreate.mockResolvedValue({ code: 0 })
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  store.state.userId = null
  store.state.sysConfig = null
})

describe('booking page: loading', () => {
  it('shows the celebrity, the services with the chosen one, its cost and the available seconds', async () => {
    const w = await open()
    // The text "101" from the query goes out as a number.
    expect(api.getStockInfo).toHaveBeenCalledWith({ stockId: 101 })
    expect(api.getServiceList).toHaveBeenCalledWith({ id: 101 })
    expect(api.getUserBalance).toHaveBeenCalledWith({ userId: 10001 })
    expect(w.find('.os-star__name').text()).toBe('林小鹿(LXL)')
    expect(w.find('.os-star__meta').text()).toContain('虎牙')
    // A celebrity without a picture gets the default avatar.
    expect(w.find('.os-star__avatar').attributes('src')).toBe('static/img/avatar_80x80-1.jpg')
    expect(w.findAll('.os-service')).toHaveLength(2)
    // The index counts from 0, so "1" selects the second service.
    expect(w.find('.os-service.selected').text()).toContain('语音连麦')
    expect(w.find('.os-bar__cost').text()).toBe('花费时间：300秒')
    // 300 and not 350, since the frozen seconds stay out.
    expect(w.find('.os-held').text()).toBe('用户持有时间:300秒')
    expect(w.find('.os-bar__btn').text()).toBe('立即预约')
    await w.findAll('.os-service')[0].trigger('click')
    expect(w.find('.os-bar__cost').text()).toBe('花费时间：100秒')
  })

  // Each load fails in its own way: the quote is refused, the service request is rejected, and the
  // summary succeeds but carries no list. None of them may keep the page from rendering.
  it('offers no service, 0 seconds and an empty header when the loads fail; the button is inert', async () => {
    api.getStockInfo.mockResolvedValue({ code: 5, data: null })
    api.getServiceList.mockRejectedValue({ code: -1 })
    api.getUserBalance.mockResolvedValue({ code: 0, data: { holdingStockVolumes: null } })
    const w = await open({ stockId: '101', index: '0', isStock: 'true' })
    expect(w.findAll('.os-service')).toHaveLength(0)
    // Without a chosen service there is no cost, so a dash takes the place of the number.
    expect(w.find('.os-bar__cost').text()).toBe('花费时间：-秒')
    await fill(w)
    await w.find('.os-bar__btn').trigger('click')
    await flushPromises()
    expect(api.getuserBaseInfo).not.toHaveBeenCalled()
    expect(api.appointmentCreate).not.toHaveBeenCalled()
    expect(w.find('.os-held').text()).toBe('用户持有时间:0秒')
    expect(w.find('.os-star__name').text()).toBe('()')
    expect(w.find('.os-star__meta').text()).toContain('其他')
  })

  // The second row carries a complete record under a refusing code, which shows that the code is
  // checked before the record is used.
  it.each([
    ['names no celebrity', { code: 0, data: { info: 'x' } }, '()'],
    ['is refused', { code: 2, data: { info: { name: 'a', symbol: 'A' } } }, '()'],
    ['names one', { code: 0, data: { info: { name: 'a', symbol: 'A' } } }, 'a(A)'],
  ])('a quote answer that %s shows %s in the header', async (_n, reply, name) => {
    api.getStockInfo.mockResolvedValue(reply)
    const w = await open()
    expect(w.find('.os-star__name').text()).toBe(name)
  })

  it('while the service list is still out, nothing is bookable and a tap sends nothing', async () => {
    // This promise never settles, which holds the page in its loading state for the whole test.
    api.getServiceList.mockReturnValue(new Promise(() => undefined))
    const w = await open({ stockId: '101', index: '0', isStock: 'true' })
    expect(w.findAll('.os-service')).toHaveLength(0)
    // A list that has not answered yet must not be reported as an empty one.
    expect(w.find('.os-services__none').exists()).toBe(false)
    expect(w.find('.os-bar__btn').attributes('disabled')).toBeDefined()
    await fill(w)
    // Test utils do not fire events on a disabled element, so book() is called directly to show
    // that it also refuses by itself.
    await (w.vm as unknown as { book: () => Promise<void> }).book()
    await flushPromises()
    expect(api.getuserBaseInfo).not.toHaveBeenCalled()
    expect(api.appointmentCreate).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  // With isStock "false" the record comes from the issue request, which names the id "ipo". The
  // listing check comes first, so a filled form and enough seconds make no difference.
  it('loads a presale celebrity through its issue and refuses every booking', async () => {
    const w = await open({ stockId: '101', index: '0', isStock: 'false' })
    expect(api.getIpoInfo).toHaveBeenCalledWith({ ipo: 101 })
    expect(api.getStockInfo).not.toHaveBeenCalled()
    expect(w.find('.os-star__name').text()).toBe('新人(XR)')
    await fill(w)
    await w.find('.os-bar__btn').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '未发布不能预约', icon: 'none', duration: 2000 }])
    expect(api.getuserBaseInfo).not.toHaveBeenCalled()
  })
})

describe('booking page: form', () => {
  it('tells of an empty name and a wrong phone number when the fields are left', async () => {
    const w = await open()
    const [n, t] = w.findAll('.info-input__field')
    // Three blanks count as an empty name, because the check trims before comparing.
    await n.setValue('   ')
    await n.trigger('blur')
    await t.setValue('12345')
    await t.trigger('blur')
    expect(toasts()).toEqual([
      { title: '姓名不能为空', icon: 'none', duration: 2000 },
      { title: '手机格式不正确', icon: 'none', duration: 2000 },
    ])
  })

  // The remark is plain text until it is tapped, then a focused textarea, and text again on blur.
  // Each step renders anew, so the elements are looked up again instead of being kept.
  it('opens the remark area on a tap and shows the typed text or the hint once it is left', async () => {
    const w = await open()
    expect(w.find('.os-remark__text').text()).toBe('请输入备注说明')
    await w.find('.os-remark__text').trigger('click')
    await flushPromises()
    const area = w.find('textarea')
    expect(area.attributes('placeholder')).toBe('请输入备注说明')
    expect(document.activeElement).toBe(area.element)
    await area.setValue('周末下午')
    await area.trigger('blur')
    expect(w.find('textarea').exists()).toBe(false)
    expect(w.find('.os-remark__text').text()).toBe('周末下午')
    await w.find('.os-remark__text').trigger('click')
    // A remark of blanks alone brings the hint back, as if nothing had been typed.
    await w.find('textarea').setValue('  ')
    await w.find('textarea').trigger('blur')
    expect(w.find('.os-remark__text').text()).toBe('请输入备注说明')
  })
})

describe('booking page: checks', () => {
  it.each([
    // [holdings of the stock, stack below, where "去购买" leads]
    ['detail page below', 'pages/anchor-detail/detail/detail', 'back'],
    ['holdings page below', 'pages/user/user-holding/user-holding', 'detail'],
  ])('with too few seconds asks to buy; %s', async (_, below, to) => {
    // 299 available seconds miss the cost of 300 by one. The 300 frozen ones would bring the sum
    // to 599, so this fails only because they are not counted.
    api.getUserBalance.mockResolvedValue({ code: 0, data: { holdingStockVolumes: [{ id: 101, volume: 299, freezeVolume: 300 }] } })
    // The last entry is the booking page itself, so the page that decides the way back is the one
    // before it.
    nav.getCurrentPages.mockReturnValue([{ route: below }, { route: 'pages/anchor-detail/orderService/orderService' }])
    const w = await open()
    await fill(w)
    await w.find('.os-bar__btn').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '您持有的红人时间不足,请先前往购买', confirmText: '去购买' })
    // With a detail page directly below, the page steps back instead of stacking a second one;
    // otherwise it opens the detail page for this stock.
    if (to === 'back') expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    else expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/anchor-detail/detail/detail?id=101&isStock=true' })
    expect(api.getuserBaseInfo).not.toHaveBeenCalled()
  })

  it('stays put when "去购买" is declined', async () => {
    // A missing summary counts as no seconds held. The form is left empty on purpose: the seconds
    // are checked before the name and phone, so the purchase dialog still appears.
    api.getUserBalance.mockResolvedValue(undefined)
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await open()
    await w.find('.os-bar__btn').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // The last column is the position of the field that must receive the focus: 0 for the name, 1
  // for the phone.
  it.each([
    ['   ', '13800000009', 0],
    ['王五', '1380000', 1],
  ])('name %j, phone %j: the failing field gets the focus and nothing goes out', async (name, tel, field) => {
    const w = await open()
    await fill(w, name, tel)
    await w.find('.os-bar__btn').trigger('click')
    await flushPromises()
    expect(document.activeElement).toBe(w.findAll('.info-input__field')[field].element)
    expect(api.getuserBaseInfo).not.toHaveBeenCalled()
    // A tap on the button only moves the focus; the toasts for these fields belong to leaving
    // them.
    expect(toasts()).toEqual([])
  })

  // The answers are wrapped in functions because the table is built before the tests run, and the
  // reset before each test would wipe an answer set that early.
  it.each([
    ['a failed request', () => api.getuserBaseInfo.mockRejectedValue({ code: -1 })],
    ['a refusal', () => api.getuserBaseInfo.mockResolvedValue({ code: 10001, data: null })],
    ['no trade-password record', () => api.getuserBaseInfo.mockResolvedValue({ code: 0, data: {} })],
  ])('after %s of the user record the booking stops without a word; a new tap starts over', async (_, answer) => {
    answer()
    const w = await open()
    await fill(w)
    await w.find('.os-bar__btn').trigger('click')
    await flushPromises()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(gate.show).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    await w.find('.os-bar__btn').trigger('click')
    await flushPromises()
    // The second request shows that a failed check releases the page for another tap; a lock left
    // in place would keep the count at 1.
    expect(api.getuserBaseInfo).toHaveBeenCalledTimes(2)
    expect(api.appointmentCreate).not.toHaveBeenCalled()
  })
})

describe('booking page: sending', () => {
  it('confirms, then sends the booking as typed and reloads the seconds held', async () => {
    const w = await open()
    await fill(w)
    // The second button has position 1 and is sent as gender 2.
    await w.findAll('.os-sex__btn')[1].trigger('click')
    await w.find('.os-bar__btn').trigger('click')
    await flushPromises()
    expect(api.getuserBaseInfo).toHaveBeenCalledWith({ userId: 10001 })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '确认预约服务？', content: '预约后不可取消' })
    expect(gate.show).not.toHaveBeenCalled()
    // The service id 12 comes from index 1 of the list, and the name keeps its blanks.
    expect(api.appointmentCreate).toHaveBeenCalledWith({
      userId: 10001,
      stockId: 101,
      serviceId: 12,
      contactName: ' 李四 ',
      contactNumber: '13800000009',
      comment: '',
      gender: 2,
    })
    expect(toasts()).toEqual([{ title: '预约成功', duration: 2000 }])
    // One load on opening and one after the booking, as the seconds held have changed by then.
    expect(api.getUserBalance).toHaveBeenCalledTimes(2)
    // The form stays as it was.
    expect((w.findAll('.info-input__field')[0].element as HTMLInputElement).value).toBe(' 李四 ')
  })

  it('sends nothing when the confirmation is declined', async () => {
    // With 300 seconds held against a cost of 300 the purchase dialog is not reached, so the
    // declined dialog is the confirmation.
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await open()
    await fill(w)
    await w.find('.os-bar__btn').trigger('click')
    await flushPromises()
    expect(api.appointmentCreate).not.toHaveBeenCalled()
  })

  // Either condition is enough by itself: the first row has a password set but the switch on, the
  // second has the switch off but no password.
  it.each([
    ['switch on', { switch: 'on', isSetPassword: 1 }],
    ['no password set', { switch: 'off', isSetPassword: 0 }],
  ])('with %s opens the gate instead of the confirmation and books once it reports success', async (_, tp) => {
    api.getuserBaseInfo.mockResolvedValue({ code: 0, data: { tradePassword: tp } })
    const w = await open()
    await fill(w)
    await w.find('.os-bar__btn').trigger('click')
    await flushPromises()
    expect(gate.show).toHaveBeenCalledTimes(1)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.appointmentCreate).not.toHaveBeenCalled()
    w.findComponent({ name: 'TradeMasterStandIn' }).vm.$emit('verifySuccess', '246810')
    await flushPromises()
    expect(api.appointmentCreate).toHaveBeenCalledTimes(1)
    expect(api.appointmentCreate.mock.calls[0][0]).not.toHaveProperty('password')
    expect(toasts()).toEqual([{ title: '预约成功', duration: 2000 }])
  })

  // A refusal is answered with the page's own text, not with the msg of the reply. After a failed
  // request the page adds no toast.
  it.each([
    ['a refusal', () => api.appointmentCreate.mockResolvedValue({ code: 40020, msg: 'x' }), [{ title: '预约失败', icon: 'none', duration: 2000 }]],
    ['a failed request', () => api.appointmentCreate.mockRejectedValue({ code: -1 }), []],
  ])('after %s shows its toast, keeps the form and does not reload the seconds', async (_, answer, shown) => {
    answer()
    const w = await open()
    await fill(w)
    await w.find('.os-bar__btn').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    // The single call is the one made on opening.
    expect(api.getUserBalance).toHaveBeenCalledTimes(1)
    expect((w.findAll('.info-input__field')[1].element as HTMLInputElement).value).toBe('13800000009')
  })

  it('ignores taps while the checks of an earlier one are under way', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Only the first request is held back. A second tap that got through would receive the default
    // answer at once and raise both counts below to 2.
    api.getuserBaseInfo.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await open()
    await fill(w)
    await w.find('.os-bar__btn').trigger('click')
    await w.find('.os-bar__btn').trigger('click')
    answer({ code: 0, data: { tradePassword: { switch: 'off', isSetPassword: 1 } } })
    await flushPromises()
    expect(api.getuserBaseInfo).toHaveBeenCalledTimes(1)
    expect(api.appointmentCreate).toHaveBeenCalledTimes(1)
  })
})
