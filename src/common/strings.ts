// The string table behind `$t`. Only Chinese is ever selected; most screens write their texts
// directly, and the detail page, the booking form and the watchlist tab read them from here.

export interface LanguageEntry {
  language: string
  [key: string]: string
}

const zh: LanguageEntry = {
  language: 'zh',
  detail_order: '预约',
  detail_desc: '红人介绍',
  detail_id: '红人代号',
  detail_startime: '什么是红人时间',
  detail_roomname: '房间号',
  detail_waitsell: '预售中',
  detai_pricetrend: '查看价格走势',
  detail_withdraw: '收回',
  detail_more: '更多服务',
  detail_moreAuthor: '更多主播信息',
  detail_tradeInfo: '交易信息',
  detail_focus: '关注',
  detail_cancelfocus: '取消关注',
  detail_star_service: '红人服务',
  detail_service_price: '秒/次',
  detail_time_detail:
    '红人时间是红人发布的一种权益,用户可以通过购买红人时间(以秒为单位)兑换相应的红人服务(以预约的形式,最终需红人/红人经纪人确认).使用红人时间,需保证行为合理合法',
  index_soon_begin: '即将开始',
  orderser_order_type: '选择预约类型',
  orderser_second: '秒',
  orderser_has_time: '用户持有时间',
  orderser_info: '联系人信息',
  orderser_name: '姓名',
  orderser_namehint: '请输入姓名',
  orderser_namewrong: '姓名不能为空',
  orderser_tel: '电话',
  orderser_telhint: '请输入电话',
  orderser_extra: '备注',
  orderser_extrahint: '请输入备注说明',
  orderser_sex: '性别',
  orderser_man: '男',
  orderser_woman: '女',
  orderser_times: '花费时间',
  orderser_quickorder: '立即预约',
  sms_wronghint: '手机格式不正确',
  basetrade_hint: '提示',
  basetrade_success: '成功',
  basetrade_fail: '失败',
  custom_notime: '您持有的红人时间不足',
  buy_hint: '请先前往购买',
  option_hint: '你还没有添加自选的红人',
}

// No screen selects English; it covers the detail page's and the booking form's headings only.
const en: LanguageEntry = {
  language: 'en',
  detail_order: 'Book',
  detail_startime: 'What is star time',
  detai_pricetrend: 'Price trend',
  detail_withdraw: 'Less',
  detail_more: 'More services',
  detail_moreAuthor: 'More about the streamer',
  detail_tradeInfo: 'Trades',
  detail_focus: 'focus',
  detail_cancelfocus: 'unfocus',
  detail_star_service: 'Star services',
  detail_service_price: 's/time',
  detail_time_detail:
    'Star time is a right issued by a star. Buy it by the second and exchange it for the star\'s services by booking; the star or the star\'s agent confirms each booking. Use it lawfully and reasonably.',
  orderser_order_type: 'Booking type',
  orderser_has_time: 'Time held',
  orderser_second: 's',
  orderser_info: 'Contact',
  orderser_name: 'Name',
  orderser_sex: 'Gender',
}

export const stringTable: readonly LanguageEntry[] = [zh, en]

export interface I18n {
  /** The active language. */
  type: string
  /** The active language's entry; screens may hold it and read keys from it directly. */
  $lang: LanguageEntry | Record<string, string>
  init(): I18n
  switchLanguaue(language?: string): void
  getV(key: string, fallback?: string): string | undefined
}

export function createI18n(table: readonly LanguageEntry[] = stringTable): I18n {
  const accessor: I18n = {
    type: 'zh',
    $lang: {},
    init() {
      accessor.switchLanguaue()
      return accessor
    },
    switchLanguaue(language = 'zh') {
      accessor.type = language
      // An unknown language keeps the texts it had rather than leaving screens blank.
      const entry = table.find((e) => e.language === language)
      if (entry) accessor.$lang = entry
    },
    getV(key, fallback) {
      const v = (accessor.$lang as Record<string, string | undefined | null>)[key]
      return v === undefined || v === null || v === '' ? fallback : v
    },
  }
  return accessor
}

/** The shared accessor installed on every screen as `$t`. */
export const $t: I18n = createI18n().init()

export function t(key: string, fallback?: string): string | undefined {
  return $t.getV(key, fallback)
}

export default $t
