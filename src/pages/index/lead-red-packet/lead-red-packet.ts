// What the red-packet page decides: its four tiers, the figures it shows, the claim each tier
// sends and the dialog each claim's answer opens.
import { util } from '@/common/util'
import { config } from '@/common/config'
import type { LeadBagStats } from '@/common/records'

export interface Tier {
  title: string
  description: string
  button: string
  isFree: boolean
  /** Coins a paid tier costs; 0 for the free one. */
  golds: number
  picture: string
}

const paid = (title: string, golds: number, picture: string): Tier => ({ title, description: golds + '金币/次', button: '领取', isFree: false, golds, picture })

export const TIERS: readonly Tier[] = [
  { title: '体验红包', description: '关注公众号, 免费领一次', button: '免费领取', isFree: true, golds: 0, picture: 'tiyan' },
  paid('小红包', 100, 'xiao'),
  paid('大红包', 200, 'da'),
  paid('特大红包', 400, 'te'),
]

export const NOTICE = '近期即将开放，敬请期待'
/** What a claim says when its answer did not come. */
export const UNKNOWN_CLAIM = '网络异常，结果未知，请稍后查看金币余额与今日领取次数'

/** The balance as the page writes it: three decimals, large figures in 万 or 亿. */
export function balanceText(v: unknown): string | undefined {
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined
  return String(util.math.formatNumber(v, 3))
}

/** The low-balance tip shows only for a balance the wallet gave as a number below 100 coins. */
export function showsTip(v: unknown): boolean {
  return typeof v === 'number' && Number.isFinite(v) && v < 100
}

export type Claim = { method: 'freeLeadBag' } | { method: 'leadBag'; amount: number }

export function claimOf(tier: Tier): Claim {
  return tier.isFree ? { method: 'freeLeadBag' } : { method: 'leadBag', amount: tier.golds * 100 }
}

export function confirmText(tier: Tier): string {
  return '是否确认花费' + tier.golds + '金币领取红包?'
}

const RESULT_TEXT: Record<number, string> = {
  0: '领取成功!',
  10005: '搜索“鹭汀湾星麓集”微信小程序，登录并绑定手机号后再来使用此功能',
  10006: '没有绑定微信',
  10007: '已经绑定微信',
  40060: '已经领取过',
  40070: '当日提现已达上限',
}

export type ResultDialog =
  | { kind: 'recharge'; title: string; content: string; cancelText: string; confirmText: string }
  | { kind: 'result'; content: string }

export function resultDialog(code: number): ResultDialog {
  if (code === 40020) {
    return { kind: 'recharge', title: '提示', content: '您持有' + config.unitMoney + '不足,请立即充值!', cancelText: '取消', confirmText: '立即充值' }
  }
  return { kind: 'result', content: RESULT_TEXT[code] ?? '领取失败(' + code + ')' }
}

/** The claim counts of a `leadBagStats` answer, each 0 when missing. */
export function countsOf(data: LeadBagStats | null | undefined): { withdrawTimes: number; max: number } {
  return { withdrawTimes: data?.stats?.withdrawTimes ?? 0, max: data?.stats?.max ?? 0 }
}
