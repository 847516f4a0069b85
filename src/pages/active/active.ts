// The first-issue page's decisions: its page size, the row's label and what a row's button hands the pop.
export const PAGE_SIZE = 10
/** The fixed platform label every row carries, whatever its platform. */
export const PLATFORM_LABEL = '直播平台'

export interface SubscribeTap {
  /** 1 when the presale can still be subscribed, 0 when sold out. */
  i: 0 | 1
  /** The look-up value the pop asks the presale with. */
  userId: unknown
  /** The presale id the subscription goes to. */
  ipo: unknown
}
