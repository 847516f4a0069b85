// The home tab's own records: banners, announcements, the app version check and the PK contest.
// Controls: `version` (the next checks answer 140001 with a package, or 0 again), `pk` (status,
// times and show window of the contest).
import { addControl, fail, jsonTextOf, ok, type Api, type CallerWith } from '../core'
import type { VersionUpdate } from '../../src/common/records'

const DAY = 86_400

export interface PkEntry {
  StockId: number
  NickName: string
  Avatar: string
  NowPrice: number
  Charge: number
  Volume: number
  /** The celebrity's dividend pool in coins. */
  pool: number
}

export interface PkContest {
  Id: number
  Status: number
  StartTime: number
  EndTime: number
  StartShowTime: string | number
  EndShowTime: string | number
  WinStock: number
  entries: PkEntry[]
  /** Seconds each user holds, by user id then stock id. */
  holdings: Record<number, Record<number, number>>
}

interface HomeState {
  update: { link?: string; comment: string; isForce: unknown; sha256?: string } | null
  pk: PkContest | null
}

const avatar = (id: number) => `/__standin/avatar/${id}.svg`

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, as the back end writes its show window. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function seedPk(): PkContest {
  const now = Math.floor(Date.now() / 1000)
  return {
    Id: 3,
    Status: 1,
    StartTime: now - 2 * DAY,
    EndTime: now + 9 * DAY + 5 * 3600 + 30 * 60,
    StartShowTime: dateTimeText((now - 3 * DAY) * 1000),
    EndShowTime: dateTimeText((now + 12 * DAY) * 1000),
    WinStock: 0,
    entries: [
      { StockId: 103, NickName: '王大锤', Avatar: avatar(103), NowPrice: 2.25, Charge: 7.14, Volume: 150_000, pool: 1250.5 },
      { StockId: 101, NickName: '林小鹿', Avatar: avatar(101), NowPrice: 1.5, Charge: 0, Volume: 100_000, pool: 820.25 },
      { StockId: 102, NickName: '陈一鸣', Avatar: avatar(102), NowPrice: 0.8, Charge: -5.88, Volume: 45_600, pool: 310 },
    ],
    holdings: { 10001: { 103: 1200, 101: 300 } },
  }
}

/** What 10,000 seconds (or `vol`) bought now would earn of the pool, in proportion to trading. */
function dividendFor(c: PkContest, e: PkEntry, vol: number): number {
  return Math.round((e.pool * vol) / Math.max(1, e.Volume + vol) * 1000) / 1000
}

function bannerSvg(id: string): string {
  const n = Number(id.replace(/\D/g, '')) || 0
  const hue = (n * 83 + 200) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 218"><rect width="750" height="218" fill="hsl(${hue},60%,40%)"/><text x="375" y="130" font-size="64" text-anchor="middle" fill="#fff">星麓集 ${n}</text></svg>`
}

/** The package the stand-in offers, on the address the app was reached by. */
function packageOf(ctx: CallerWith) {
  const host = String(ctx.headers.host ?? '127.0.0.1')
  return { link: `https://${host}/__standin/app/xinglu-1.1.0.apk` }
}

export default function register(api: Api) {
  const state = api.area<HomeState>('home', () => ({ update: null, pk: seedPk() }))

  api.page('GET', '/__standin/banner/:name', (ctx) => ({
    raw: true,
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' },
    body: bannerSvg(String(ctx.query.name)),
  }))

  api.handle('getBannerList', () =>
    ok({
      infos: [
        { id: 1, img: '/__standin/banner/1.svg', link: 'https://h5.xinglu.local/activity/summer?from=banner&id=1' },
        { id: 2, img: '/__standin/banner/2.svg', link: 'pages/anchor-detail/detail/detail?id=101&isStock=true' },
        { id: 3, img: '/__standin/banner/3.svg', link: '' },
      ],
    }),
  )

  api.handle('getAnnouncementList', () =>
    ok([
      { title: '平台公告：新红人夏天天开启认购', content: '新红人夏天天今日开启认购，预售期3天，欢迎参与。' },
      { title: '擂台PK第3场火热进行中', content: '本场PK成交冠军的持有者瓜分奖池，详情见首页擂台PK区。' },
    ]),
  )

  api.handle('checkVersion', (ctx) => {
    const agent = ctx.body?.agent
    if (agent !== 'Android' && agent !== 'iOS') return fail(400, '参数错误')
    const u = state().update
    if (!u) return ok(null, '已是最新版本')
    const pkg = packageOf(ctx)
    // Like the operator's back end, the answer carries no hash unless a test sets one.
    const data: VersionUpdate = { link: u.link ?? pkg.link, comment: u.comment, isForce: u.isForce, ...(u.sha256 === undefined ? {} : { sha256: u.sha256 }) }
    // An offer is no plain success: it comes with a code of its own, which the app tests.
    return fail(140001, '发现新版本', data)
  })

  // ---- PK ------------------------------------------------------------------------------------

  const contest = () => state().pk
  const entryOf = (c: PkContest, stockId: unknown) => c.entries.find((e) => String(e.StockId) === String(stockId))

  api.handle('pk', () => {
    const c = contest()
    if (!c) return ok([])
    const { entries, holdings: _h, ...round } = c
    const ranked = [...entries].sort((a, b) => b.Volume - a.Volume)
    return ok([{ ...round, StartShowTime: String(round.StartShowTime), EndShowTime: String(round.EndShowTime), Infos: ranked.map(({ pool: _p, ...e }) => e) }])
  })

  api.handle('pkAmount', (ctx) => {
    const c = contest()
    if (!c || Number(ctx.body?.pkId) !== c.Id) return fail(30001, 'PK不存在')
    const ids: unknown[] = Array.isArray(ctx.body?.stocks) ? ctx.body.stocks : []
    const pools: Record<string, number> = {}
    for (const id of ids) {
      const e = entryOf(c, id)
      if (e) pools[String(e.StockId)] = e.pool
    }
    return ok(jsonTextOf(pools))
  })

  api.handle('pkDividEnd', (ctx) => {
    const c = contest()
    if (!c || Number(ctx.query.pkId) !== c.Id) return fail(30001, 'PK不存在')
    const e = entryOf(c, ctx.query.stockId)
    const vol = Number(ctx.query.vol)
    if (!e || !Number.isFinite(vol) || vol <= 0) return fail(400, '参数错误')
    return ok(dividendFor(c, e, vol))
  })

  api.handle('pkDividendByUser', (ctx) => {
    const c = contest()
    if (!c || Number(ctx.query.pkId) !== c.Id) return fail(30001, 'PK不存在')
    // A user reads only their own share.
    if (!ctx.userId || String(ctx.userId) !== ctx.query.userId) return fail(10001, '用户未登录')
    const e = entryOf(c, ctx.query.stockId)
    if (!e) return fail(400, '参数错误')
    const vol = c.holdings[ctx.userId]?.[e.StockId] ?? 0
    return ok({ vol, amount: vol > 0 ? dividendFor(c, e, vol) : 0 })
  })

  // ---- controls ------------------------------------------------------------------------------

  // { code: 140001, comment?, isForce?, link?, sha256? } offers a package; { code: 0 } stops.
  addControl('version', (_api, body) => {
    state().update = body?.code === 140001 ? { comment: String(body.comment ?? ''), isForce: body.isForce ?? false, link: body.link, sha256: body.sha256 } : null
    return state().update
  })

  // { status?, startTime?, endTime?, startShowTime?, endShowTime?, winStock?, none? }
  addControl('pk', (_api, body) => {
    if (body?.none) {
      state().pk = null
      return null
    }
    const c = contest() ?? seedPk()
    if (typeof body?.status === 'number') c.Status = body.status
    if (typeof body?.startTime === 'number') c.StartTime = body.startTime
    if (typeof body?.endTime === 'number') c.EndTime = body.endTime
    if (body?.startShowTime !== undefined) c.StartShowTime = body.startShowTime
    if (body?.endShowTime !== undefined) c.EndShowTime = body.endShowTime
    if (typeof body?.winStock === 'number') c.WinStock = body.winStock
    state().pk = c
    return c
  })
}
