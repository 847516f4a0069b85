// What the welfare landings decide: the claim's failure texts, the code as sent, and the
// celebrity records as the cards show them.
import { util } from '@/common/util'
import { failureText, refusalText } from '@/common/notice'

/** The phone number of the last successful claim in this browser or app. */
export const WELFARE_KEY = 'welfare_mobile'

/** The typed code without any white space. */
export const cleanCode = (code: unknown) => String(code ?? '').replace(/\s+/g, '')

export const claimRefusedText = (answer: unknown) => '新手福利领取失败(' + refusalText(answer, '') + ')'
export const claimFailedText = (err: unknown) => '新手福利领取失败(' + failureText(err, '') + ')'

type Rec = Record<string, any>

/** Formats the change (two decimals) and the price (three) of each record in place. */
export function switchList<T extends Rec>(list: T[]): T[] {
  for (const r of list) {
    const stats = r?.stats
    if (!stats || typeof stats !== 'object') continue
    stats.chg = util.math.formatNumber(stats.chg, 2)
    stats.closePrice = util.math.formatNumber(stats.closePrice)
  }
  return list
}

/** The desktop card's service line: " 1.A 2.B", or "该主播暂无服务" without a list. */
export function pcServiceText(services: unknown): string {
  if (!Array.isArray(services)) return '该主播暂无服务'
  return services.map((s: Rec, i) => ' ' + (i + 1) + '.' + String(s?.serviceName ?? '')).join('')
}

/** The address of the phone landing carrying the received `scene` as it came. */
export function mobileLandingUrl(domainUrl: string, rawScene: string | undefined): string {
  return domainUrl + '/#/pages/share-landing/share-landing?scene=' + (rawScene ?? '')
}
