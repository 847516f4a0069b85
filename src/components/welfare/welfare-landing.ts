// What the welfare landings decide: the claim's failure texts, the code as sent, and the
// celebrity records as the cards show them.
import { util } from '@/common/util'
import { failureText, refusalText } from '@/common/notice'
import type { AnchorService, StockDetail, StockStats } from '@/common/records'

/** The phone number of the last successful claim in this browser or app. */
export const WELFARE_KEY = 'welfare_mobile'

/** The typed code without any white space. */
export const cleanCode = (code: unknown) => String(code ?? '').replace(/\s+/g, '')

export const claimRefusedText = (answer: unknown) => '新手福利领取失败(' + refusalText(answer, '') + ')'
export const claimFailedText = (err: unknown) => '新手福利领取失败(' + failureText(err, '') + ')'

/** A celebrity card's figures as shown: the change with two decimals, the price with three. */
export type ShownStats = Omit<StockStats, 'chg' | 'closePrice'> & { chg?: number | string; closePrice?: number | string }

/** A celebrity record of the landings' cards, its figures formatted. */
export type LandingCard = Omit<StockDetail, 'stats'> & { stats?: ShownStats }

/** The cards of the listed records: the change (two decimals) and the price (three) formatted. */
export function switchList(list: readonly StockDetail[]): LandingCard[] {
  return list.map((r) => {
    const stats = r.stats
    if (!stats) return r
    return { ...r, stats: { ...stats, chg: util.math.formatNumber(stats.chg, 2), closePrice: util.math.formatNumber(stats.closePrice) } }
  })
}

/** The desktop card's service line: " 1.A 2.B", or "该主播暂无服务" without a list. */
export function pcServiceText(services: readonly AnchorService[] | undefined): string {
  if (!services) return '该主播暂无服务'
  return services.map((s, i) => ' ' + (i + 1) + '.' + s.serviceName).join('')
}

/** The address of the phone landing carrying the received `scene` as it came. */
export function mobileLandingUrl(domainUrl: string, rawScene: string | undefined): string {
  return domainUrl + '/#/pages/share-landing/share-landing?scene=' + (rawScene ?? '')
}
