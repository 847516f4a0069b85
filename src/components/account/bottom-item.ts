// The rows of the user-centre menu and the help page's address.
import { config } from '@/common/config'

export interface MenuRow {
  title: string
  icon: string
  /** The key sent to the host; absent for the row the menu handles itself. */
  key?: 'crown' | 'gift' | 'simulate' | 'invite' | 'password' | 'wechat' | 'version' | 'logout'
  /** Rows set apart from the ones above them. */
  apart?: boolean
}

const IMG = 'static/img/'
const APP_IMG = 'static/app-img/'

export const MENU_ROWS: readonly MenuRow[] = [
  { title: '购买皇冠', icon: IMG + 'icon-user-crown.png', key: 'crown' },
  { title: '我的礼包', icon: IMG + 'icon-user-gift.png', key: 'gift' },
  { title: '模拟交易', icon: IMG + 'icon-user-simulated.png', key: 'simulate' },
  { title: '邀请好友', icon: IMG + 'icon-user-invite.png', key: 'invite' },
  { title: '交易密码', icon: IMG + 'icon-user-trade-password.png', key: 'password' },
  { title: '绑定微信', icon: APP_IMG + 'icon-user-wechat.png', key: 'wechat' },
  { title: '当前版本', icon: APP_IMG + 'icon-user-version.png', key: 'version' },
  { title: '常见问题', icon: IMG + 'icon-user-help.png', apart: true },
  { title: '退出登录', icon: IMG + 'icon-user-logout.png', key: 'logout', apart: true },
]

/** The in-app web page showing the help text of the web build. */
export function helpPageUrl(domainUrl: string = config.domainUrl): string {
  return '/pages/link/link?link=' + encodeURIComponent(domainUrl + '/static/faq.html')
}

/** The right-hand text of the trade-password row: none while the switch is not yet known. */
export function passwordState(isSwitch: unknown): { text: string; active: boolean } | null {
  if (isSwitch === undefined || isSwitch === null || isSwitch === '') return null
  return isSwitch === 'on' ? { text: '已开启', active: true } : { text: '未开启', active: false }
}
