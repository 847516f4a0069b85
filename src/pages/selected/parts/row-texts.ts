// What the two rows of the watchlist tab show: price, change, profit and held seconds, and the
// colours that go with them.
import { config } from '@/common/config'
import type { StockInfo, StockStats, UserHolding } from '@/common/records'
import type { StockPlat } from '@/common/cache'
import type { SysConfig } from '@/common/store'
import { util } from '@/common/util'
import { platformName } from '@/components/market/platform-name'

const { formatNumber, toFixeDecimals } = util.math

import { DEFAULT_AVATAR } from '@/components/lists/avatar'

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** 0 and up rise (red), below 0 falls (green). */
export function trend(v: unknown): 'rise' | 'fall' {
  return num(v) < 0 ? 'fall' : 'rise'
}

const plus = (raw: number, shown: string) => (raw > 0 ? '+' + shown : shown)

export interface RowTexts {
  avatar: string
  plat: string
  name: string
  symbol: string
  price: string
  change: string
  trend: 'rise' | 'fall'
  /** Empty: the line is not shown. */
  held: string
}

/** A watchlist entry: change with 2 decimals and "+" above 0; held seconds only while some are available. */
/** A watchlist entry as a row reads it. */
export interface WatchEntry {
  info?: Partial<StockInfo>
  stats?: StockStats
  holdingVolume?: number
  freezeVolume?: number
}

export function watchRow(entry: WatchEntry | null | undefined, sysConfig: SysConfig | null | undefined): RowTexts {
  const info = entry?.info ?? {}
  const stats = entry?.stats ?? {}
  const chg = num(stats.chg)
  const price = toFixeDecimals(stats.closePrice)
  const holding = num(entry?.holdingVolume)
  return {
    avatar: info.avatar ? String(info.avatar) : DEFAULT_AVATAR,
    plat: platformName(sysConfig, info.platId),
    name: text(info.name),
    symbol: text(info.symbol),
    price: typeof price === 'string' ? price : config.placeholder,
    change: plus(chg, String(formatNumber(chg, 2))) + '%',
    trend: trend(chg),
    held: holding > 0 ? '持有：' + formatNumber(holding + num(entry?.freezeVolume), 'int') + '秒' : '',
  }
}

export interface HoldTexts extends RowTexts {
  profit: string
  profitTrend: 'rise' | 'fall'
}

/** The platform of a holding, from the last batch look-up; 0 or no match is "其他". */
export function holdPlatform(plats: readonly StockPlat[] | undefined, id: unknown, sysConfig: SysConfig | null | undefined): string {
  // eslint-disable-next-line eqeqeq -- a text id matches a number id
  const hit = plats?.find((p) => p.id == id)
  const platId = hit?.platId
  if (platId === undefined || platId === null || Number(platId) === 0) return '其他'
  return platformName(sysConfig, platId)
}

/** A holding with the market figures of its stats entry (a change of 0 without one). */
export function holdRow(
  h: Partial<UserHolding> | null | undefined,
  stockInfo: StockStats | null | undefined,
  plats: readonly StockPlat[] | undefined,
  sysConfig: SysConfig | null | undefined,
): HoldTexts {
  const rec = h ?? {}
  const chg = num(stockInfo?.chg)
  const price = toFixeDecimals(rec.lastTrade)
  const volume = num(rec.volume)
  const profit = num(rec.profitAndLoss)
  return {
    avatar: rec.avatar ? String(rec.avatar) : '',
    plat: holdPlatform(plats, rec.id, sysConfig),
    name: text(rec.stockName),
    symbol: text(rec.anchorSymbol),
    price: typeof price === 'string' ? price : config.placeholder,
    change: plus(chg, String(toFixeDecimals(chg, 2))) + '%',
    trend: trend(chg),
    held: volume > 0 ? '持有:' + formatNumber(volume + num(rec.freezeVolume), 'int') + '秒' : '',
    profit: '盈亏:' + plus(profit, String(formatNumber(profit, 3))),
    profitTrend: trend(rec.profitAndLossPercent),
  }
}
