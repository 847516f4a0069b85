// Every registered page, opened signed in against the stand-in: no picture of the app's own
// origin fails to load, and no text on the page is an emoji standing in for an icon.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pages } from '../src/pages'
import { useHarness } from './harness'

const h = useHarness({ reset: false })

/** Queries a page is opened with from the app, made from the stand-in's seeded records. */
function queryOf(route: string, origin: string): string {
  const star = { avatar: '/__standin/avatar/101.svg', name: '林小鹿', symbol: 'LXL', stockId: 101 }
  const crown = { id: '010001', nickname: '星麓用户', avatar: '', calcPrice: '20.000', day: 1, crownType: '金皇冠(20金币/天)', type: 2, userId: 10001, isSelf: true }
  const queries: Record<string, Record<string, string>> = {
    'pages/anchor-detail/detail/detail': { id: '101', isStock: 'true' },
    'pages/anchor-detail/detail-info/detail-info': { stockId: '101' },
    'pages/anchor-detail/h5-detail/h5-detail': { id: '101' },
    'pages/anchor-detail/web-view-detail/web-view-detail': { id: '101' },
    'pages/anchor-detail/orderService/orderService': { stockId: '101', index: '0', isStock: 'true' },
    'pages/assist/assistance-people/assistance-people': { info: JSON.stringify(star) },
    'pages/user/buy-crown/buy-crown-confirm': { info: JSON.stringify(crown) },
    'pages/user/gold-recharge/gold-recharge': { userId: '10001' },
    'pages/user/message-detail/message-detail': { sessionId: '1', sessionName: '官方公告' },
    'pages/user/message-detail/message-detail-app': { sessionId: '1', sessionName: '官方公告' },
    'pages/lucky/lucky-host/lucky-host': { luckPackId: '1' },
    'pages/lucky/lucky-detail/lucky-detail': { luckPackId: '1', mobile: '13800000002' },
    'pages/link/link': { link: origin + '/static/faq.html' },
    'pages/tradePsd/SMSVerification/tradePassword': { isFirst: 'true' },
    'pages/tradePsd/SMSVerification/SMSVerification': { isFirst: 'true' },
    'pages/share-landing/share-landing': { scene: '13@5@0' },
    'pages/share-landing-pc/share-landing-pc': { scene: '13@5@0' },
    'pages/share-landing-2/share-landing-2': { scene: '13@5@0' },
    'pages/share-landing-3/share-landing-3': { scene: '13@5@0' },
  }
  const q = queries[route]
  return q ? '?' + Object.entries(q).map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&') : ''
}

/** What a page showed that it should not have. */
interface Finding {
  route: string
  problem: string
}

/** The addresses of the pictures a page shows or holds: `<img>` sources and CSS backgrounds. */
function picturesOnPage(page: Page) {
  return page.evaluate(() => {
    const broken: string[] = []
    const named = new Set<string>()
    for (const img of Array.from(document.images)) {
      if (!img.src) continue
      named.add(img.src)
      if (img.complete && img.naturalWidth === 0) broken.push(img.src)
    }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) named.add(new URL(m[1], location.href).href)
    }
    return { broken, named: [...named] }
  })
}

/** Text nodes of the page with an emoji in them. */
function emojiTexts(page: Page) {
  return page.evaluate(() => {
    const found: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? ''
      if (/\p{Extended_Pictographic}/u.test(text)) found.push(text.trim())
    }
    return found
  })
}

async function sweep(route: string, token: string, origin: string, checked: Map<string, Promise<string | null>>): Promise<Finding[]> {
  const findings: Finding[] = []
  const own = (url: string) => url.startsWith(origin + '/')
  const page = await h.open(route + queryOf(route, origin), { storage: { token } })
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && own(r.url()) && r.status() >= 400) findings.push({ route, problem: `${r.status()} ${r.url()}` })
  })
  page.on('requestfailed', (r) => {
    // A request dropped because the picture changed before it came is no failure of the picture.
    const error = r.failure()?.errorText ?? ''
    if (r.resourceType() === 'image' && own(r.url()) && !/ERR_ABORTED/.test(error)) findings.push({ route, problem: `${error} ${r.url()}` })
  })
  try {
    // A page may hand over to another at once (a sign-in callback without its query); any page will do.
    await page.locator('[data-route]').first().waitFor({ state: 'attached' })
    await page.waitForLoadState('networkidle')
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete || i.loading === 'lazy'))
    const shown = await picturesOnPage(page)
    for (const src of shown.broken.filter(own)) findings.push({ route, problem: 'not drawn: ' + src })
    // Pictures not fetched yet (lazy, hidden, or replaced after a failure) are asked for here.
    for (const src of shown.named.filter(own)) {
      if (!checked.has(src)) checked.set(src, fetchPicture(src))
      const problem = await checked.get(src)
      if (problem) findings.push({ route, problem })
    }
    for (const text of await emojiTexts(page)) findings.push({ route, problem: 'emoji in text: ' + text })
  } finally {
    await page.context().close()
  }
  return findings
}

async function fetchPicture(url: string): Promise<string | null> {
  const r = await fetch(url)
  const type = r.headers.get('content-type') ?? ''
  await r.arrayBuffer()
  return r.ok && type.startsWith('image/') ? null : `${r.status} ${type} ${url}`
}

describe('pictures and icons on every page', () => {
  it('every registered page shows its pictures and draws its icons', { timeout: 180_000 }, async () => {
    const token = await h.token(10001)
    const origin = new URL(h.url).origin
    const checked = new Map<string, Promise<string | null>>()
    const queue = pages.map((p) => p.path)
    const findings: Finding[] = []
    // A few pages side by side, each in a browser context of its own.
    const worker = async () => {
      for (let route = queue.shift(); route; route = queue.shift()) findings.push(...(await sweep(route, token, origin, checked)))
    }
    await Promise.all(Array.from({ length: 4 }, worker))
    expect([...new Set(findings.map((f) => `${f.route}: ${f.problem}`))].sort()).toEqual([])
  })
})
