import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, ok } from '@/test-utils/api'
import ScrollVerify from './scroll-verify.vue'
import { captchaLayout, dragLeft, needsCaptcha, pointLeft, sliderMax } from './scroll-verify'
import { util } from '@/common/util'
import { showToast } from '@/kit/ui'

const need = { code: 10250, msg: '', data: { needCaptcha: true } }
const pictures = { code: 0, msg: '', data: { MaxImg: 'QkFDSw==', MinImg: 'UElFQ0U=', Top: 0.5 } }

describe('captcha geometry', () => {
  it('scales everything with the shown width', () => {
    const l = captchaLayout(375, 0.5)
    expect(l.scale).toBe(0.5)
    expect(l.height).toBe(230)
    expect(l.pieceWidth).toBe(75)
    expect(l.pieceHeight).toBe(46)
    expect(l.pieceTop).toBe(184 * 0.5)
  })

  it('sends the piece centre as a fraction of the width: 0.1 at rest', () => {
    for (const w of [300, 375, 500]) expect(pointLeft(0, captchaLayout(w, 0))).toBeCloseTo(0.1)
    expect(pointLeft(225, captchaLayout(375, 0))).toBeCloseTo(0.7)
  })

  it('lets the phone slider reach the right edge of any picture', () => {
    expect(sliderMax(captchaLayout(500, 0))).toBe(400)
    expect(sliderMax(captchaLayout(300, 0))).toBe(240)
    expect(pointLeft(sliderMax(captchaLayout(500, 0)), captchaLayout(500, 0))).toBeCloseTo(0.9)
  })

  it.each([
    [10, 20, 400, null],
    [20, 20, 400, null],
    [120, 20, 400, 100],
    [400, 20, 400, 380],
    [900, 20, 400, 380],
  ])('drag to %d from %d in a block of %d', (x, p, a, out) => {
    expect(dragLeft(x, p, a)).toBe(out)
  })

  it.each([
    [need, true],
    [{ code: 10250, data: { needCaptcha: false } }, false],
    [{ code: 0, data: { needCaptcha: true } }, false],
    [{ code: 10250, data: { needCaptcha: 'true' } }, false],
    [{ code: 10250 }, false],
    [null, false],
    ['oops', false],
  ])('needs a captcha for %j: %s', async (res, out) => {
    // What the check settles with: the data of a success, or the refusal.
    const outcome = await ok(Promise.resolve(res as never)).then((data) => data, (err: unknown) => err)
    expect(needsCaptcha(outcome)).toBe(out)
  })

})

function rects(map: Record<string, { left: number; width: number }>) {
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const key = Object.keys(map).find((k) => this.classList.contains(k))
    const r = key ? map[key] : { left: 0, width: 0 }
    return { left: r.left, width: r.width, top: 0, height: 0, right: r.left + r.width, bottom: 0, x: r.left, y: 0, toJSON() {} } as DOMRect
  })
}

async function shownCaptcha() {
  api.checkVerify.mockResolvedValueOnce(need)
  api.getCaptcha.mockResolvedValueOnce(pictures)
  const w = mount(ScrollVerify, { props: { qrVal: '' }, attachTo: document.body })
  await flushPromises()
  await w.find('.scroll-verify__bg').trigger('load')
  await flushPromises()
  return w
}

/** The captcha as a mouse user sees it, its frame and box 500 wide from `left`. */
async function mouseCaptcha(left: number) {
  vi.spyOn(util.device, 'getSysPlatform').mockReturnValue('other')
  rects({ 'scroll-verify__frame': { left, width: 500 }, 'scroll-verify__box': { left, width: 500 } })
  return shownCaptcha()
}

describe('scroll-verify', () => {
  beforeEach(() => {
    for (const f of Object.values(api)) f.mockReset()
    vi.mocked(showToast).mockClear()
  })
  afterEach(() => vi.restoreAllMocks())

  it('asks once with the device id and shows nothing unless the back end demands it', async () => {
    api.checkVerify.mockResolvedValueOnce({ code: 10250, data: { needCaptcha: false } })
    const w = mount(ScrollVerify, { props: { qrVal: '' } })
    await flushPromises()
    expect(api.checkVerify).toHaveBeenCalledWith({ guid: util.device.uuid })
    expect(api.getCaptcha).not.toHaveBeenCalled()
    expect(w.find('.scroll-verify').exists()).toBe(false)
  })

  it('stays hidden when the check fails', async () => {
    api.checkVerify.mockRejectedValueOnce({ error: 'down', code: -1 })
    const w = mount(ScrollVerify, { props: { qrVal: '' } })
    await flushPromises()
    expect(w.find('.scroll-verify').exists()).toBe(false)
  })

  it('closes again when the pictures are refused', async () => {
    api.checkVerify.mockResolvedValueOnce(need)
    api.getCaptcha.mockResolvedValueOnce({ code: 1, msg: 'no' })
    const w = mount(ScrollVerify, { props: { qrVal: '' } })
    await flushPromises()
    expect(api.getCaptcha).toHaveBeenCalledWith({ guid: util.device.uuid })
    expect(w.find('.scroll-verify').exists()).toBe(false)
  })

  it('phone: the slider value is the offset; release sends PointLeft, acceptance closes', async () => {
    vi.spyOn(util.device, 'getSysPlatform').mockReturnValue('android')
    rects({ 'scroll-verify__frame': { left: 0, width: 375 }, 'scroll-verify__box': { left: 0, width: 375 } })
    const w = await shownCaptcha()
    const bg = w.find('.scroll-verify__bg')
    expect(bg.attributes('src')).toBe('data:image/png;base64,QkFDSw==')
    const piece = w.find('.scroll-verify__piece')
    expect(piece.attributes('src')).toBe('data:image/png;base64,UElFQ0U=')
    expect(piece.attributes('style')).toContain('top: 92px')
    const range = w.find('input[type="range"]')
    expect(range.attributes('max')).toBe('300')
    api.captchaVerify.mockResolvedValueOnce({ code: 0, msg: '' })
    ;(range.element as HTMLInputElement).value = '150'
    await range.trigger('input')
    expect(w.find('.scroll-verify__piece').attributes('style')).toContain('left: 150px')
    await range.trigger('change')
    await flushPromises()
    expect(api.captchaVerify).toHaveBeenCalledWith({ guid: util.device.uuid, PointLeft: (150 + 37.5) / 375 })
    expect(showToast).toHaveBeenCalledWith({ title: '验证通过' })
    expect(w.find('.scroll-verify').exists()).toBe(false)
    w.unmount()
  })

  it('phone: a wide picture lets the slider run to its width less the piece', async () => {
    vi.spyOn(util.device, 'getSysPlatform').mockReturnValue('ios')
    rects({ 'scroll-verify__frame': { left: 0, width: 500 } })
    const w = await shownCaptcha()
    expect(w.find('input[type="range"]').attributes('max')).toBe('400')
    w.unmount()
  })

  it('mouse: measures the drag from the centred block and sends on release', async () => {
    const w = await mouseCaptcha(700)
    api.captchaVerify.mockResolvedValueOnce({ code: 0, msg: '' })
    const handle = w.find('.scroll-verify__handle')
    await handle.trigger('mousedown', { clientX: 720 })
    const box = w.find('.scroll-verify__box')
    await box.trigger('mousemove', { clientX: 900 })
    expect(w.find('.scroll-verify__handle').attributes('style')).toContain('left: 180px')
    await box.trigger('mouseup', { clientX: 900 })
    await flushPromises()
    expect(api.captchaVerify).toHaveBeenCalledWith({ guid: util.device.uuid, PointLeft: (180 + 50) / 500 })
    w.unmount()
  })

  it('mouse: a release without a drag sends the resting position', async () => {
    const w = await mouseCaptcha(0)
    api.captchaVerify.mockResolvedValueOnce({ code: 0 })
    await w.find('.scroll-verify__box').trigger('mouseup')
    await flushPromises()
    expect(api.captchaVerify.mock.calls[0][0].PointLeft).toBeCloseTo(0.1)
    w.unmount()
  })

  it('mouse: a drag let go outside the box still ends and sends; a stray release outside sends nothing', async () => {
    const w = await mouseCaptcha(700)
    api.captchaVerify.mockResolvedValue({ code: 10251, msg: '' })
    const overlay = w.find('.scroll-verify')
    await overlay.trigger('mouseup', { clientX: 100 })
    await flushPromises()
    expect(api.captchaVerify).not.toHaveBeenCalled()
    await w.find('.scroll-verify__handle').trigger('mousedown', { clientX: 720 })
    await overlay.trigger('mousemove', { clientX: 850 })
    await overlay.trigger('mouseup', { clientX: 1300 })
    await flushPromises()
    expect(api.captchaVerify).toHaveBeenCalledTimes(1)
    expect(api.captchaVerify.mock.calls[0][0].PointLeft).toBeCloseTo((130 + 50) / 500)
    w.unmount()
  })

  it('a refused position brings new pictures, puts the piece back and shows the code', async () => {
    vi.spyOn(util.device, 'getSysPlatform').mockReturnValue('android')
    rects({ 'scroll-verify__frame': { left: 0, width: 375 } })
    const w = await shownCaptcha()
    api.captchaVerify.mockResolvedValueOnce({ code: 10251, msg: '验证失败' })
    api.getCaptcha.mockResolvedValueOnce(pictures)
    const range = w.find('input[type="range"]')
    ;(range.element as HTMLInputElement).value = '90'
    await range.trigger('change')
    await flushPromises()
    expect(api.getCaptcha).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenCalledWith({ title: '10251', icon: 'none', duration: 1500 })
    expect(w.find('.scroll-verify__piece').attributes('style')).toContain('left: 0px')
    expect(w.find('.scroll-verify').exists()).toBe(true)
    w.unmount()
  })

  it('a failed verification keeps pictures and piece and says so for 1500 ms', async () => {
    vi.spyOn(util.device, 'getSysPlatform').mockReturnValue('android')
    rects({ 'scroll-verify__frame': { left: 0, width: 375 } })
    const w = await shownCaptcha()
    api.captchaVerify.mockRejectedValueOnce({ error: '网络连接失败', code: -1 })
    const range = w.find('input[type="range"]')
    ;(range.element as HTMLInputElement).value = '90'
    await range.trigger('change')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '网络连接失败', icon: 'none', duration: 1500 })
    expect(api.getCaptcha).toHaveBeenCalledTimes(1)
    expect(w.find('.scroll-verify__piece').attributes('style')).toContain('left: 90px')
    w.unmount()
  })
})
