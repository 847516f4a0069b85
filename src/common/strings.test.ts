/*
 * Checks the text lookup behind $t and t, partly through the shared accessor and partly through
 * accessors built inside a test, so that switching language there leaves the shared one in
 * Chinese. A lookup reads the active entry and gives the caller's fallback when the text is
 * missing, null or empty. The last group compares the table with a second copy of the Chinese
 * texts, so a text changed in one place has to be changed in the other.
 */
import { describe, it, expect } from 'vitest'
import { createI18n, stringTable, $t, t } from './strings'

describe('string table', () => {
  it('has the Chinese entry with the texts screens read', () => {
    const zh = stringTable.find((e) => e.language === 'zh')!
    expect(Object.keys(zh).filter((k) => k !== 'language')).toHaveLength(40)
    expect($t.type).toBe('zh')
    // The very entry of the table, not a copy: a screen that holds $lang reads the same object as
    // getV.
    expect($t.$lang).toBe(zh)
  })

  // A text that is found wins over the fallback 'x'. An unknown key without a fallback gives
  // undefined, not the key itself.
  it.each<[string, string | undefined, string | undefined]>([
    ['detail_order', undefined, '预约'],
    ['detai_pricetrend', undefined, '查看价格走势'],
    ['option_hint', 'x', '你还没有添加自选的红人'],
    ['no_such_key', '备用', '备用'],
    ['no_such_key', undefined, undefined],
  ])('getV(%j, %j) → %j', (key, fallback, expected) => {
    expect($t.getV(key, fallback)).toBe(expected)
    expect(t(key, fallback)).toBe(expected)
  })

  it('treats an empty or null text as absent', () => {
    // The entry must be 'zh', because init selects that language. The cast lets a null past the
    // entry type, which allows text only.
    const i = createI18n([{ language: 'zh', a: '', b: null as unknown as string }]).init()
    expect(i.getV('a', 'fa')).toBe('fa')
    expect(i.getV('b', 'fb')).toBe('fb')
  })

  it('switches language and keeps the texts for a language it lacks', () => {
    const i = createI18n().init()
    i.switchLanguaue('en')
    expect(i.getV('detail_focus')).toBe('focus')
    // English has no detail_desc, and the lookup does not go on to the Chinese entry, so the
    // fallback is given.
    expect(i.getV('detail_desc', 'fb')).toBe('fb')
    i.switchLanguaue('fr')
    // type is now 'fr' while $lang still points to the English entry, so type alone does not tell
    // which texts are shown.
    expect(i.type).toBe('fr')
    expect(i.getV('detail_focus')).toBe('focus')
    i.switchLanguaue()
    expect(i.type).toBe('zh')
    expect(i.getV('detail_focus')).toBe('关注')
  })
})

describe('the texts screens read', () => {
  const texts: Record<string, string> = {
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

  it('holds exactly these keys and texts in Chinese', () => {
    const { language, ...zh } = stringTable.find((e) => e.language === 'zh')!
    expect(language).toBe('zh')
    expect(Object.keys(texts)).toHaveLength(40)
    expect(zh).toEqual(texts)
  })

  it('has English only for keys that Chinese has too', () => {
    const { language, ...en } = stringTable.find((e) => e.language === 'en')!
    expect(language).toBe('en')
    // Both lists are sorted, so the order of keys in the table does not matter here.
    expect(Object.keys(en).sort()).toEqual(
      [
        'detail_order', 'detail_startime', 'detai_pricetrend', 'detail_withdraw', 'detail_more',
        'detail_moreAuthor', 'detail_tradeInfo', 'detail_focus', 'detail_cancelfocus',
        'detail_star_service', 'detail_service_price', 'detail_time_detail', 'orderser_order_type',
        'orderser_has_time', 'orderser_second', 'orderser_info', 'orderser_name', 'orderser_sex',
      ].sort(),
    )
    for (const k of Object.keys(en)) expect(texts[k]).toBeTruthy()
  })
})
