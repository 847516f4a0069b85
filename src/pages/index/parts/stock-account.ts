// The account card's figures: totals with 万 and 亿, the month's profit with its sign and colour.
import { util } from '@/common/util'
import type { BalanceInfo } from '@/common/records'

const { formatNumber, toFixeDecimals, addPrefix } = util.math

export type PalStatus = 'rise' | 'keep' | 'fall'

export interface AccountFigures {
  total: string
  monthly: string
  palStatus: PalStatus
  available: string
  seconds: string
}

/**
 * Turns null, empty text and non-finite values into 0, so one missing part cannot make the total
 * NaN.
 */
function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/**
 * Reads the text already shown, sign included: "+12.346" parses to 12.346 and gives rise. The
 * colour thus follows the rounded figure on the card.
 */
export function palStatusOf(shown: unknown): PalStatus {
  const n = Number(shown)
  return n > 0 ? 'rise' : n === 0 ? 'keep' : 'fall'
}

export function accountFigures(b: Partial<BalanceInfo> | null | undefined): AccountFigures {
  // Decimals come before the sign, and a missing month or profit counts as 0, which ends up as
  // "0.000" and keep.
  const monthly = String(addPrefix(toFixeDecimals(b?.profitAndLossOfOneMonth?.profitAndLoss ?? 0)))
  return {
    total: String(formatNumber(num(b?.holdingAssets) + num(b?.coinCount), 3)),
    monthly,
    palStatus: palStatusOf(monthly),
    available: String(formatNumber(num(b?.availableCoinCount), 3)),
    seconds: String(formatNumber(num(b?.holdingSeconds), 'int')),
  }
}
