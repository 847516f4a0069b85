// The 我的 tab's figures and decisions, apart from the page: how each figure is written, the
// grid, and what the trade-password row does.
import { config } from '@/common/config'
import { util } from '@/common/util'
import type { BalanceInfo } from '@/common/records'
import { RECHARGE_PAGE, rechargeUrl } from '@/components/account/recharge-link'

/** The figures before any answer, and after a sign-out from the menu. */
export function zeroBalance(): BalanceInfo {
  return { holdingAssets: 0, coinCount: 0, holdingSeconds: 0, availableCoinCount: 0, holdingStockVolumes: [] }
}

/** Total assets: holdings and coins together, 3 decimals with the 万/亿 forms. */
export function totalAssetsText(b: Pick<BalanceInfo, 'holdingAssets' | 'coinCount'> | null | undefined): string {
  return String(util.math.formatNumber((b?.holdingAssets ?? 0) + (b?.coinCount ?? 0)))
}

/** This month's result: 3 decimals and a "+" above 0; none said is 0. */
export function monthText(b: Pick<BalanceInfo, 'profitAndLossOfOneMonth'> | null | undefined): string {
  const value = b?.profitAndLossOfOneMonth?.profitAndLoss || 0
  return String(util.math.addPrefix(util.math.toFixeDecimals(value)))
}

/** The month's colour: rise at 0 and above, fall below 0. */
export function monthRises(text: string): boolean {
  const v = parseFloat(text)
  return !(v < 0)
}

export function availableText(b: Pick<BalanceInfo, 'availableCoinCount'> | null | undefined): string {
  return String(util.math.formatNumber(b?.availableCoinCount ?? 0))
}

export function secondsText(b: Pick<BalanceInfo, 'holdingSeconds'> | null | undefined): string {
  return String(util.math.formatNumber(b?.holdingSeconds ?? 0, 'int'))
}

/** The unread badge: none at 0, capped at "99+". */
export function badgeText(count: number | undefined): string {
  const c = count ?? 0
  if (c <= 0) return ''
  return c > 99 ? '99+' : String(c)
}

export interface GridEntry {
  text: string
  icon: string
  /** The page opened; the recharge entry adds the store's user id. */
  url: string
}

const imageOf = (file: string) => (config.imageHost || '.') + '/qv/img/' + file

export const GRID: readonly GridEntry[] = [
  { text: '金币钱包', icon: imageOf('icon-user-coin.png'), url: '/pages/user/wallet/wallet' },
  { text: '金币充值', icon: imageOf('icon-user-charge.png'), url: '/pages/user/gold-recharge/gold-recharge' },
  { text: '抽奖券', icon: imageOf('icon-user-coupon.png'), url: '/pages/assist/lucky-draw-area/lucky-draw-area' },
  { text: '服务订单', icon: imageOf('icon-user-order.png'), url: '/pages/user/userOrders/userOrders' },
  { text: '我的持仓', icon: imageOf('icon-user-holding.png'), url: '/pages/user/user-holding/user-holding' },
  { text: '我的交易', icon: imageOf('icon-user-trade.png'), url: '/pages/user/user-trading/user-trading' },
]

/** Where a grid entry leads. */
export function gridUrl(entry: GridEntry, userId: unknown): string {
  return entry.url === RECHARGE_PAGE ? rechargeUrl(userId) : entry.url
}

/** The menu rows' pages, by key. */
export const MENU_PAGES: Record<string, string> = {
  crown: '/pages/user/buy-crown/buy-crown',
  gift: '/pages/user/package/package',
  simulate: '/pages/user/simulate/simulate',
  invite: '/pages/invite/invite',
}

/**
 * The trade-password row: the gate when the switch is on or no password is set (it asks for the
 * password, or leads to the pages that set one); otherwise switching on needs no password.
 */
export function switchAction(isSwitch: string, isSetPassword: unknown): 'gate' | 'switchOn' {
  if (isSwitch === 'on') return 'gate'
  return isSetPassword === 1 || isSetPassword === true ? 'switchOn' : 'gate'
}

/** The store's bound flag read as a yes/no: anything but empty, 0, false or null is bound. */
export function isBound(v: unknown): boolean {
  return !(v === '' || v === 0 || v === false || v === null || v === undefined)
}

export const MONTH_HELP =
  '本月盈亏 = 当前持有红人时间的价值 - 月初持有红人时间的价值 + 卖出产生的收入 - 买入产生的费用（该盈亏公式仅供参考）'

/** What a binding says when its answer did not come. */
export const BIND_UNKNOWN = '网络异常，绑定结果未知，请稍后再试'

/** A text a person can read, or '' for one that is empty or reads as a JSON record or list. */
function readable(v: unknown): string {
  if (typeof v !== 'string') return ''
  const t = v.trim()
  return /^[{[]/.test(t) ? '' : t
}

/**
 * What a refused binding says: "绑定失败 " and the back end's message. A message that is a
 * JSON text (the provider's answer passed on raw) gives its own `msg` when it has a readable
 * one; otherwise the refusal says "绑定失败" alone.
 */
export function bindFailureText(msg: unknown): string {
  let text = readable(msg)
  if (!text && typeof msg === 'string') {
    try {
      text = readable((JSON.parse(msg) as { msg?: unknown } | null)?.msg)
    } catch {
      /* not JSON after all: nothing readable */
    }
  } else if (!text && msg && typeof msg === 'object') {
    text = readable((msg as { msg?: unknown }).msg)
  }
  return text ? '绑定失败 ' + text : '绑定失败'
}
