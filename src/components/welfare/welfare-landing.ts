// What the welfare landings decide: the claim's failure texts, the code as sent, and the
// celebrity records as the cards show them.
import { failureText, refusalText } from '@/common/notice'
import type { AnchorService, StockDetail } from '@/common/records'
import { discoverEntry, type DiscoverEntry } from '@/components/market/discover-item'

/** The phone number of the last successful claim in this browser or app. */
export const WELFARE_KEY = 'welfare_mobile'

/** The typed code without any white space. */
export const cleanCode = (code: unknown) => String(code ?? '').replace(/\s+/g, '')

export const claimRefusedText = (answer: unknown) => '新手福利领取失败(' + refusalText(answer, '') + ')'
export const claimFailedText = (err: unknown) => '新手福利领取失败(' + failureText(err, '') + ')'

/** A celebrity record of the landings' cards, its figures formatted as a discover card's. */
export type LandingCard = DiscoverEntry

/** The cards of the listed records. */
export function switchList(list: readonly StockDetail[]): DiscoverEntry[] {
  return list.map(discoverEntry)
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
