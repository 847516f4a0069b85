/*
 * Mounts the desktop landing with API, UI and QR drawing stubbed, and checks its QR codes,
 * download link, cards and code button. The page is fed from two sides: `syscfg` in the store
 * gives platform names and the download address, and `getStockList` gives the cards. `open`
 * flushes the replies, so a case can read the finished page at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
/**
 * The fake picture carries its size and text in the address, so an `src` shows exactly what was to
 * be encoded.
 */
const qr = vi.hoisted(() => ({ qrPicture: vi.fn(async (text: string, size: number) => `data:image/png;base64,${size}:${text}`) }))
vi.mock('@/components/common/qr-code', async (orig) => ({ ...(await orig<object>()), ...qr }))
import { api, answer } from '@/test-utils/api'
import { mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import { util } from '@/common/util'
import { stopInterval } from '@/composables/interval-slot'
import { config } from '@/common/config'
import { deferred } from '@/test-utils/deferred'
import Page from './share-landing-pc.vue'
import { pcServiceText } from '@/components/welfare/welfare-landing'

const PHONE = '13700001111'

beforeEach(() => {
  // This forgets calls but keeps replies, so the replies a case may have replaced are set again
  // below.
  vi.clearAllMocks()
  util.clear_key('welfare_mobile')
  // Only platform 1 has a name. The second card uses platform 9, which is not in the list and so
  // reads 其他.
  store.commit('syscfg', { platList: [{ platformId: 1, platformName: '斗鱼' }], shareDownLink: 'https://d.example/app.apk' })
  api.getStockList.mockImplementation(() =>
    answer(0, {
      infos: [
        { info: { name: 'A', symbol: 'AA', platId: 1, avatar: 'x.png' }, stats: { chg: -1, closePrice: 2 }, anchorServices: [{ serviceName: '连麦' }] },
        { info: { name: 'B', symbol: 'BB', platId: 9 }, stats: { chg: 0, closePrice: 1 } },
      ],
    }),
  )
  api.getSMSCode.mockImplementation(() => answer(0))
})
// The countdown lives in a shared interval slot and would otherwise run on into the next case.
afterEach(() => stopInterval())

async function open(load: Record<string, string> = { scene: '13%405%40abc' }) {
  const { w } = mountPage(Page, { route: 'pages/share-landing-pc/share-landing-pc', load })
  await flushPromises()
  return w
}

describe('desktop welfare landing', () => {
  it('points the QR code at the phone landing with the scene as received', async () => {
    const w = await open()
    // The scene is still percent-encoded and must go into the link unchanged; decoding it or
    // encoding it again would alter what the phone landing receives.
    expect(w.findComponent({ name: 'QrCode' }).props('val')).toBe(config.domainUrl + '/#/pages/share-landing/share-landing?scene=13%405%40abc')
    expect(w.get('[data-test=apk-link]').attributes('href')).toBe('https://d.example/app.apk')
  })

  it('draws the Android download as a QR code once the settings bring its address, none before', async () => {
    store.commit('syscfg', null)
    const w = await open()
    expect(w.find('[data-test=apk-qr]').exists()).toBe(false)
    expect(w.find('img[src="/static/img/logo.png"][alt="鹭汀湾星麓集"]').exists()).toBe(false)
    // The settings come after the mount, so the picture has to follow the store and not a value
    // read once at load.
    store.commit('syscfg', { platList: [], shareDownLink: 'https://d.example/app.apk' })
    await flushPromises()
    const img = w.get('[data-test=apk-qr]')
    expect(img.attributes()).toMatchObject({ src: 'data:image/png;base64,140:https://d.example/app.apk', alt: '鹭汀湾星麓集', width: '140', height: '140' })
  })

  it('shows its own cards: platform or 其他, services or none', async () => {
    const w = await open()
    const cards = w.findAll('[data-test=pc-card]')
    expect(cards.map((c) => c.get('[data-test=plat]').text())).toEqual(['斗鱼', '其他'])
    expect(cards[0].get('[data-test=services]').text()).toBe('服务： 1.连麦')
    // A card without services leaves the element out; the text for none comes from
    // `pcServiceText`, checked on its own below.
    expect(cards[1].find('[data-test=services]').exists()).toBe(false)
    expect(cards[0].text()).toContain('-1.00%')
    // A failed avatar load must switch the image to the local default.
    await cards[0].get('img').trigger('error')
    expect(cards[0].get('img').attributes('src')).toBe('static/img/avatar_80x80-1.jpg')
    expect(pcServiceText(undefined)).toBe('该主播暂无服务')
  })

  it('keeps the code button grey from an accepted tap to the countdown end, and sends no behaviour record', async () => {
    vi.useFakeTimers()
    try {
      // Holding the reply back separates two grey phases: first the request is out, then the
      // countdown runs. The button must not turn active between them.
      const sent = deferred<any>()
      api.getSMSCode.mockImplementation(() => sent.promise)
      const w = await open()
      await w.get('[data-test=phone]').setValue(PHONE)
      await w.get('[data-test=code-btn]').trigger('click')
      expect(w.get('[data-test=code-btn]').classes()).toContain('disabled')
      sent.resolve({ code: 0 })
      await flushPromises()
      expect(w.get('[data-test=code-btn]').classes()).toContain('disabled')
      vi.advanceTimersByTime(60_000)
      await flushPromises()
      expect(w.get('[data-test=code-btn]').text()).toBe('重新获取')
      expect(w.get('[data-test=code-btn]').classes()).not.toContain('disabled')
      await w.get('[data-test=claim]').trigger('click')
      // The claim button of the phone landing records each tap through `dbs`; this one must not.
      expect(api.dbs).not.toHaveBeenCalled()
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake clock to the next case.
      vi.useRealTimers()
    }
  })
})
