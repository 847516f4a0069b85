// The 我的 tab's grid of account pages.
import { config } from '@/common/config'
import { RECHARGE_PAGE, rechargeUrl } from '@/components/account/recharge-link'

export interface GridEntry {
  text: string
  icon: string
  /** The page opened; the recharge entry adds the store's user id. */
  url: string
}

const imageOf = (file: string) => (config.imageHost || '.') + '/qv/img/' + file

export const GRID: readonly GridEntry[] = [
  { text: '金币钱包', icon: imageOf('icon-user-coin.png'), url: '/pages/user/wallet/wallet' },
  { text: '金币充值', icon: imageOf('icon-user-charge.png'), url: '/pages/user/gold-recharge/gold-recharge' },
  { text: '抽奖券', icon: imageOf('icon-user-coupon.png'), url: '/pages/assist/lucky-draw-area/lucky-draw-area' },
  { text: '服务订单', icon: imageOf('icon-user-order.png'), url: '/pages/user/userOrders/userOrders' },
  { text: '我的持仓', icon: imageOf('icon-user-holding.png'), url: '/pages/user/user-holding/user-holding' },
  { text: '我的交易', icon: imageOf('icon-user-trade.png'), url: '/pages/user/user-trading/user-trading' },
]

/** Where a grid entry leads. */
export function gridUrl(entry: GridEntry, userId: unknown): string {
  return entry.url === RECHARGE_PAGE ? rechargeUrl(userId) : entry.url
}
