// Recharge orders of both payment providers, and the providers' side of a payment as the app's
// browser cashier plays it: the cashier reads an order here (`checkout`), and when the user has
// paid it sends the provider's notice (`notify`). Only that notice credits the order's coins,
// once; creating an order moves no money. Orders are signed with a key of the stand-in, so a
// cashier handed an altered order refuses it, and a notice counts only with the signed order it
// is about: an order number alone, or an order the stand-in never issued, credits nothing. The
// cashier and the notice are play-backs, absent with NODE_ENV=production.
import crypto from 'node:crypto'
import { addControl, fail, ok, type Api, type Ctx, type RawAnswer } from '../core'
import { findUser } from '../accounts'

export type Provider = 'alipay' | 'wxpay'

export interface RechargeOrder {
  orderNo: string
  provider: Provider
  userId: number
  /** Fen. */
  amount: number
  prepayId: string
  status: 'created' | 'paid' | 'credited'
  createTime: number
}

interface RechargeState {
  orders: RechargeOrder[]
  next: number
  /** Milliseconds between an accepted notice and the credit. */
  creditDelay: number
  /** Each notice received: the order it was about when that order is one of ours, and whether it credited. */
  notices: Array<{ provider: unknown; orderNo: string | null; accepted: boolean; time: number }>
}

/** The largest order: the biggest preset, 50000 yuan. */
export const MAX_ORDER_FEN = 5_000_000
/** Coins credited per yuan paid. */
export const COINS_PER_YUAN = 1

const KEY = crypto.randomBytes(16)
const sign = (text: string) => crypto.createHmac('sha256', KEY).update(text, 'utf8').digest('hex')

function seed(): RechargeState {
  return { orders: [], next: 1, creditDelay: 0, notices: [] }
}

/** The fields of an Alipay app-payment order string, in its order, without the signature. */
function alipayFields(o: RechargeOrder): Array<[string, string]> {
  const biz = { out_trade_no: o.orderNo, total_amount: (o.amount / 100).toFixed(2), subject: '金币充值', product_code: 'QUICK_MSECURITY_PAY' }
  return [
    ['app_id', 'standin-alipay'],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'HMAC-SHA256'],
    ['timestamp', new Date(o.createTime).toISOString()],
  ]
}

const joinFields = (fields: Array<[string, string]>) => fields.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')

function wxSignText(r: { partnerid?: unknown; prepayid?: unknown; noncestr?: unknown; timestamp?: unknown; package?: unknown }) {
  return [r.partnerid, r.prepayid, r.noncestr, r.timestamp, r.package].map((v) => String(v ?? '')).join('&')
}

function json(status: number, body: unknown): RawAnswer {
  return { raw: true, status, headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }, body: JSON.stringify(body) }
}

function parseBody(ctx: Ctx): Record<string, any> {
  if (ctx.body && typeof ctx.body === 'object') return ctx.body
  try {
    const v = JSON.parse(String(ctx.body ?? ''))
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

/** A whole, positive number of fen within the largest order; null otherwise. */
function fenOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 && v <= MAX_ORDER_FEN ? v : null
}

export default function register(api: Api) {
  const stateOf = api.area('recharge', seed)

  function create(userId: number, provider: Provider, amount: number): RechargeOrder {
    const s = stateOf()
    const n = s.next++
    const o: RechargeOrder = {
      orderNo: 'R' + String(Date.now()) + String(n).padStart(4, '0'),
      provider,
      userId,
      amount,
      prepayId: 'wx' + crypto.randomBytes(10).toString('hex'),
      status: 'created',
      createTime: Date.now(),
    }
    s.orders.push(o)
    return o
  }

  api.handle('getAliPayAddress', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    const b = ctx.body ?? {}
    // The order is for the signed-in account only.
    if (b.userId !== u.id) return fail(10003, '用户不匹配')
    const amount = fenOf(b.amount)
    if (amount === null) return fail(50001, '充值金额无效')
    if (b.device !== 'APP') return fail(50002, '设备类型无效')
    const o = create(u.id, 'alipay', amount)
    const fields = alipayFields(o)
    const text = joinFields(fields)
    return ok(Buffer.from(text + '&sign=' + sign(text), 'utf8').toString('base64'))
  })

  api.handle('getWechatPayAddress', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    const b = ctx.body ?? {}
    const amount = fenOf(b.amount)
    if (amount === null) return fail(50001, '充值金额无效')
    if (b.type !== 'APP') return fail(50002, '支付类型无效')
    const o = create(u.id, 'wxpay', amount)
    const record = {
      partnerid: 'standin-partner',
      prepayid: o.prepayId,
      noncestr: crypto.randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(o.createTime / 1000)),
      package: 'Sign=WXPay',
    }
    return ok({
      app: {
        partnerId: record.partnerid,
        prepayId: record.prepayid,
        package: record.package,
        noncestr: record.noncestr,
        timestamp: record.timestamp,
        sign: sign(wxSignText(record)),
      },
    })
  })

  /** The order a cashier was handed, when it is one of ours and unaltered. */
  function orderOf(provider: unknown, info: unknown): RechargeOrder | null {
    const orders = stateOf().orders
    if (provider === 'alipay' && typeof info === 'string') {
      const at = info.lastIndexOf('&sign=')
      if (at < 0 || sign(info.slice(0, at)) !== info.slice(at + '&sign='.length)) return null
      let no: unknown
      try {
        no = JSON.parse(new URLSearchParams(info.slice(0, at)).get('biz_content') ?? '').out_trade_no
      } catch {
        return null
      }
      return orders.find((o) => o.provider === 'alipay' && o.orderNo === no) ?? null
    }
    if (provider === 'wxpay' && info && typeof info === 'object') {
      const r = info as Record<string, unknown>
      if (typeof r.sign !== 'string' || sign(wxSignText(r)) !== r.sign) return null
      return orders.find((o) => o.provider === 'wxpay' && o.prepayId === r.prepayid) ?? null
    }
    return null
  }

  // The cashier's look-up: what is to be paid.
  api.playback('POST', '/__standin/pay/checkout', (ctx) => {
    const b = parseBody(ctx)
    const o = orderOf(b.provider, b.orderInfo)
    if (!o) return json(400, { error: 'invalid order' })
    return json(200, { orderNo: o.orderNo, amount: o.amount, subject: '金币充值', paid: o.status !== 'created' })
  })

  // The provider's notice that an order has been paid, carrying that signed order; the order's own
  // amount follows (after the set delay), once.
  api.playback('POST', '/__standin/pay/notify', (ctx) => {
    const b = parseBody(ctx)
    const s = stateOf()
    const o = orderOf(b.provider, b.orderInfo)
    const fresh = !!o && o.status === 'created'
    s.notices.push({ provider: b.provider, orderNo: o?.orderNo ?? null, accepted: fresh, time: Date.now() })
    if (!o) return json(400, { error: 'unknown order' })
    if (!fresh) return json(200, { ok: true })
    o.status = 'paid'
    const credit = () => {
      // A reset in between drops the order with everything else.
      if (!stateOf().orders.includes(o) || o.status !== 'paid') return
      const u = findUser(o.userId)
      if (u) u.coins = Math.round((u.coins + (o.amount / 100) * COINS_PER_YUAN) * 1000) / 1000
      o.status = 'credited'
    }
    if (s.creditDelay > 0) setTimeout(credit, s.creditDelay)
    else credit()
    return json(200, { ok: true })
  })

  // The orders made so far and the notices received.
  addControl('recharge-orders', () => ({ orders: stateOf().orders, notices: stateOf().notices }))
  // Delays the credit after a notice: { ms }.
  addControl('recharge-delay', (_api, body) => {
    stateOf().creditDelay = Math.max(0, Number(body?.ms) || 0)
    return { ms: stateOf().creditDelay }
  })
}
