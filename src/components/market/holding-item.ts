// What one holding row shows: the profit state, the figures and the two addresses it opens.
import { config } from '@/common/config'
import { util } from '@/common/util'
import type { UserHolding } from '@/common/records'

const { formatNumber, toFixeDecimals } = util.math

/**
 * Guards the arithmetic: anything but a finite number, numeric text included, counts as 0, so no
 * NaN reaches a figure.
 */
function n(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

function orPlaceholder(v: unknown): string {
  return v === undefined || v === null || v === '' ? config.placeholder : String(v)
}

export function nameLine(info: UserHolding): string {
  return orPlaceholder(info.stockName) + '(' + orPlaceholder(info.anchorSymbol) + ')'
}

/**
 * A missing profit counts as unchanged, like 0.
 */
export function stateClass(profitAndLoss: unknown): 'rise' | 'keep' | 'fall' {
  if (profitAndLoss === undefined || profitAndLoss === null || profitAndLoss === 0) return 'keep'
  return Number(profitAndLoss) > 0 ? 'rise' : 'fall'
}

/**
 * The ready-made text wins over the number; without it a number above 9999 reads "-", and a
 * missing one becomes 0 and so 0.00%.
 */
export function percentText(info: UserHolding): string {
  const str = info.profitAndLossPercentStr
  let out: string
  if (typeof str === 'string' && str !== '') out = str + '%'
  else if (Number(info.profitAndLossPercent) > 9999) out = '-'
  else {
    const p = info.profitAndLossPercent === undefined || info.profitAndLossPercent === null ? 0 : info.profitAndLossPercent
    out = String(toFixeDecimals(p, 2)) + '%'
  }
  // A "-" from the record has become "-%" by now and goes back to "-"; "-3.50%" has digits after
  // the sign and stays as it is.
  return out.replace('-%', '-')
}

export interface HoldingFigures {
  profit: string
  held: string
  cost: string
  available: string
  last: string
  value: string
}

/**
 * Held and value include the frozen seconds, available does not: 8000 free and 4000 frozen at 0.5
 * give 12000 held, worth 6000. The raw numbers are multiplied before formatting, since formatted
 * text may carry 万.
 */
export function figures(info: UserHolding): HoldingFigures {
  const volume = n(info.volume)
  const frozen = n(info.freezeVolume)
  return {
    profit: String(formatNumber(n(info.profitAndLoss))),
    held: String(formatNumber(volume + frozen, 'int')) + config.unitStock,
    cost: String(formatNumber(n(info.holdingPrice))) + config.unitMoney,
    available: String(formatNumber(volume, 0)) + config.unitStock,
    last: String(formatNumber(n(info.lastTrade))) + config.unitMoney,
    value: String(formatNumber(n(info.lastTrade) * (volume + frozen))) + config.unitMoney,
  }
}

/**
 * A missing value becomes an empty query value instead of the text "undefined" or "null".
 */
const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The trading record of this celebrity; the values are encoded so a name cannot change the query. */
export function tradingUrl(info: UserHolding): string {
  return '/pages/user/user-trading/user-trading?filter=' + enc(info.anchorSymbol) + '&name=' + enc(info.anchorName)
}

export function bookingUrl(info: UserHolding): string {
  return '/pages/anchor-detail/orderService/orderService?stockId=' + enc(info.id) + '&index=0&isStock=true'
}
