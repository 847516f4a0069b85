// The page registry: every page that can be opened, in order, with its title bar and
// pull-down settings, the tab bar and the window defaults. The entry module hands all of it to
// the kit at start. A path that is not here cannot be opened. Page components load lazily,
// one chunk each, so the start pays only for the first page.
import type { Component } from 'vue'
import type { PageEntry, PageLoader, TabBarConfig, WindowDefaults } from './kit/config'

/**
 * Values for the window as a whole. A page entry can carry its own title, navColor or background
 * under the same key names, as the lottery page does with '#540ab4'. An entry that leaves a key
 * out holds undefined there, which differs from the empty title that navigate-guide sets on
 * purpose.
 */
export const windowDefaults: WindowDefaults = {
  title: '鹭汀湾星麓集',
  navColor: '#202634',
  navTextColor: '#ffffff',
  background: '#202634',
}

/**
 * Each path repeats the path of an entry in `pages` character for character, without a leading
 * slash, so moving a tab page means changing both lists and its .vue file. The tab text is
 * separate from the page title: the first tab reads 推荐 while its page is titled 首页.
 */
export const tabBar: TabBarConfig = {
  background: '#202634',
  color: '#c4c9d9',
  selectedColor: '#ffae00',
  list: [
    { path: 'pages/index/index', text: '推荐', icon: 'index' },
    { path: 'pages/discover/discover', text: '发现', icon: 'discover' },
    { path: 'pages/selected/selected', text: '自选', icon: 'selected' },
    { path: 'pages/user/user', text: '我的', icon: 'user' },
  ],
}

/**
 * The two flags that many list pages share, spread into their entries. Spreading copies them, so
 * the entries stay independent objects, and a key written after `...L` in an entry wins over the
 * one from here. A page that wants pull-down without the light indicator writes `pullDown: true`
 * alone, as the red-person detail page does.
 */
const L = { pullDown: true, lightIndicator: true }

/**
 * The path is what identifies a page; titles repeat, for example 登录 and 我的礼包 each stand on two
 * entries. A path has no leading slash and no extension, and must equal the file's place under
 * src, because the loader in `pageComponents` is keyed by that same text. Adding a page therefore
 * takes both the .vue file and an entry here. One folder may hold several pages, as app-login
 * does.
 */
export const pages: PageEntry[] = [
  { path: 'pages/index/index', title: '首页', ...L, background: '#0f131c' },
  { path: 'pages/lottery/lottery', title: '金币竞猜', ...L, background: '#0f131c', navColor: '#540ab4' },
  { path: 'pages/index/welfare/oclock-welfare/oclock-welfare', title: '整点福利', ...L },
  { path: 'pages/link/link' },
  { path: 'pages/index/lead-red-packet/lead-red-packet', title: '领红包' },
  { path: 'pages/active/active', title: '首发特惠', ...L },
  { path: 'pages/app-login/app-login', title: '登录', background: '#ffffff' },
  { path: 'pages/app-login/app-register', title: '手机注册', background: '#ffffff' },
  { path: 'pages/app-login/app-forgetpassword', title: '忘记密码', background: '#ffffff' },
  { path: 'pages/discover/discover', title: '发现', ...L },
  { path: 'pages/selected/selected', title: '自选', ...L },
  { path: 'pages/user/user', title: '我的' },
  { path: 'pages/user/gold-recharge/gold-recharge', title: '金币充值' },
  { path: 'pages/user/gold-recharge/pay-success', title: '充值成功' },
  { path: 'pages/user/user-holding/user-holding', title: '我的持仓', ...L },
  { path: 'pages/user/user-trading/user-trading', title: '我的交易', ...L },
  { path: 'pages/user/my-reservation/my-reservation', title: '我的预约' },
  { path: 'pages/navigate-guide/navigate-guide', title: '' },
  { path: 'pages/user/simulate/simulate', title: '模拟交易', ...L },
  { path: 'pages/user/buy-crown/buy-crown', title: '购买皇冠' },
  { path: 'pages/user/buy-crown/buy-crown-confirm', title: '确认购买信息' },
  { path: 'pages/user/crown-purchase-record/crown-purchase-record', title: '皇冠购买记录', pullDown: true },
  { path: 'pages/register/register', title: '绑定手机号', background: '#ffffff' },
  { path: 'pages/anchor-detail/detail/detail', title: '红人详情', pullDown: true },
  { path: 'pages/anchor-detail/web-view-detail/web-view-detail' },
  { path: 'pages/anchor-detail/h5-detail/h5-detail' },
  { path: 'pages/anchor-detail/detail-info/detail-info', title: '红人详情' },
  { path: 'pages/user/package/package', title: '我的礼包', ...L },
  { path: 'pages/user/package-active/package-active', title: '我的礼包' },
  { path: 'pages/index/redpackage/redpackage' },
  // The wallet has the light indicator set but no pull-down of its own.
  { path: 'pages/user/wallet/wallet', title: '金币钱包', lightIndicator: true },
  { path: 'pages/anchor-detail/orderService/orderService', title: '填写预约信息' },
  { path: 'pages/user/userOrders/userOrders', title: '我的预约', pullDown: true },
  { path: 'pages/tradePsd/tradePsd' },
  { path: 'pages/tradePsd/SMSVerification/tradePassword', title: '设置交易密码' },
  { path: 'pages/tradePsd/SMSVerification/SMSVerification', title: '短信验证' },
  { path: 'pages/lucky/share-lucky/share-lucky', title: '赚赏金', navColor: '#fa3841' },
  { path: 'pages/lucky/lucky-detail/lucky-detail', title: '领取详情', navColor: '#fa3841' },
  { path: 'pages/lucky/lucky-host/lucky-host', title: '拼手气红包' },
  { path: 'pages/register/login', title: '登录' },
  { path: 'pages/register/phoneregister', title: '手机注册' },
  { path: 'pages/register/forgetpassword', title: '忘记密码' },
  { path: 'pages/assist/assist-landing/assist-landing', title: '助力领红包', pullDown: true },
  { path: 'pages/assist/assist-target/assist-target', title: '选择助力红人' },
  { path: 'pages/assist/my-assistance-record/my-assistance-record', title: '我的助力记录', pullDown: true },
  { path: 'pages/assist/lucky-draw-area/lucky-draw-area', title: '抽奖区' },
  { path: 'pages/assist/my-draw-record/my-draw-record', title: '抽奖记录', pullDown: true },
  { path: 'pages/assist/assistance-people/assistance-people', title: '助力红人' },
  { path: 'pages/share-landing/share-landing', title: '鹭汀湾星麓集' },
  { path: 'pages/share-landing-pc/share-landing-pc', wide: true },
  { path: 'pages/channel/channel', wide: true },
  { path: 'pages/channel-m/channel-m' },
  { path: 'pages/user/bottom-item/bottom-item' },
  { path: 'pages/user/message-hub/message-hub', title: '消息', lightIndicator: true },
  { path: 'pages/user/message-detail/message-detail', title: '官方公告', lightIndicator: true },
  { path: 'pages/user/message-detail/message-detail-app', title: '官方公告', lightIndicator: true },
  { path: 'pages/user/task/task', title: '任务', pullDown: true },
  { path: 'pages/user/score/score', title: '我的积分' },
  { path: 'pages/user/score-detail/score-detail', title: '积分变动明细', pullDown: true },
  { path: 'pages/user/profit/profit', title: '余额收益', pullDown: true, navColor: '#f06008' },
  { path: 'pages/my-lottery-record/my-lottery-record', title: '我的竞猜记录', pullDown: true, navColor: '#5409b5' },
  { path: 'pages/lottery-review/lottery-review', title: '竞猜历史回顾', pullDown: true, navColor: '#5409b5' },
  { path: 'pages/lottery-forecast/lottery-forecast', title: '竞猜预告', pullDown: true, navColor: '#5409b5' },
  { path: 'pages/login-error/login-error' },
  { path: 'pages/invite/invite', title: '邀请' },
  { path: 'pages/thirdAuthorize/thirdAuthorize', title: '绑定手机号' },
  { path: 'pages/share-landing-2/share-landing-2' },
  { path: 'pages/share-landing-2/give-up' },
  { path: 'pages/share-landing-2/checkcode' },
  { path: 'pages/share-landing-3/share-landing-3', title: '鹭汀湾星麓集APP' },
]

// The page "pages/a/b" is src/pages/a/b.vue, one lazy chunk each.
const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

/**
 * Turns the glob's file names into page paths: './pages/link/link.vue' loses its first 2 and last
 * 4 characters and becomes 'pages/link/link'. The values are the glob's loader functions, so
 * building this table loads no component; a chunk is fetched when its loader is called. The key
 * set follows the files, not the registry: a .vue file under pages without an entry gets a key
 * too, and an entry whose file is absent finds undefined here.
 */
export const pageComponents: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.slice('./'.length, -'.vue'.length), load]),
)
