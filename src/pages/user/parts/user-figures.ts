// How the 我的 tab writes the account's figures.
import { util } from '@/common/util'
import type { BalanceInfo } from '@/common/records'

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

export const MONTH_HELP =
  '本月盈亏 = 当前持有红人时间的价值 - 月初持有红人时间的价值 + 卖出产生的收入 - 买入产生的费用（该盈亏公式仅供参考）'
