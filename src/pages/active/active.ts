// The first-issue page's decisions: the list answer and what a row's button hands the pop.
import type { IpoItem } from '@/common/records'

export const PAGE_SIZE = 10
/** The fixed platform label every row carries, whatever its platform. */
export const PLATFORM_LABEL = '直播平台'

/** The rows of an accepted answer's data; an answer without data keeps what is shown. */
export function rowsOf(data: unknown, current: IpoItem[]): IpoItem[] {
  if (!data || typeof data !== 'object') return current
  const infos = (data as { infos?: unknown }).infos
  return Array.isArray(infos) ? (infos as IpoItem[]) : []
}

export interface SubscribeTap {
  /** 1 when the presale can still be subscribed, 0 when sold out. */
  i: 0 | 1
  /** The look-up value the pop asks the presale with. */
  userId: unknown
  /** The presale id the subscription goes to. */
  ipo: unknown
}
