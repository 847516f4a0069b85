// The draw area's texts. The one-shot mark a register landing leaves before
// it opens the draw area is `takeJustRegistered` in common/register-landing.
export const UNKNOWN_DRAW = '网络异常，抽奖结果未知，请稍后在抽奖记录中查看'

/** The ticket card's line of today's draws. */
export function remainText(remain: number): string {
  return remain > 0 ? '今日最多还可抽奖' + remain + '次' : '今日抽奖次数已经用完'
}

export interface DrawDialog {
  title: string
  content: string
}

const REFUSALS: Record<number, DrawDialog> = {
  10005: { title: '错误', content: '搜索“鹭汀湾星麓集”微信小程序，登录并绑定手机号后再来使用此功能' },
  10006: { title: '错误', content: '请先绑定微信账号后，才能抽奖' },
  40070: { title: '错误', content: '今日已达到抽奖次数上限，请明天再来' },
  40102: { title: '提示', content: '当日抽奖限额已满，请次日再试' },
  40105: { title: '提示', content: '你需要先完成首次充值后，才能使用抽奖券' },
  40106: {
    title: '提示',
    content: '抽奖失败，请先到“我的”完成微信绑定，并关注“鹭汀湾星麓集”公众号后再试。苹果用户到“星麓集”小程序完成微信绑定。',
  },
}

export function drawRefusal(code: unknown): DrawDialog {
  const known = typeof code === 'number' ? REFUSALS[code] : undefined
  return known ?? { title: '错误', content: '抽奖失败，请稍候再试' + String(code) }
}
