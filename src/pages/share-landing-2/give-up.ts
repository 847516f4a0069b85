// The give-up page's reasons and what each row shows: the visitor picks why they leave the
// register landing; the reason's id goes to the back end as the behaviour code.

export type GiveUpType = 'login' | 'back'

export interface GiveUpReason {
  title: string
  /** The answer shown above the buttons; may be empty. */
  content: string
  type: GiveUpType
  /** Sent as the behaviour code when the visitor leaves with this reason. */
  id: number
}

export const GIVE_UP_REASONS: readonly GiveUpReason[] = [
  { id: 5, type: 'login', title: 'A. 我是老用户，已领过红包', content: '' },
  {
    id: 6,
    type: 'back',
    title: 'B. 担心手机号码泄露',
    content: '领取福利的唯一凭证和路径，属于机密信息，且经过技术加密均受到《隐私保护条款》保护，平台不会向任何第三方提供。',
  },
  {
    id: 7,
    type: 'back',
    title: 'C. 不了解这是什么东西',
    content:
      '鹭汀湾是一家专注互动娱乐的科技公司。鹭汀湾星麓集是以主播时间价值为基础的服务平台：主播身价上涨，您持有的时间随之增值，为您赚钱；您还可以用持有的时间兑换主播的技能服务。',
  },
  {
    id: 8,
    type: 'back',
    title: 'D. 怀疑红包的真实性',
    content: '鹭汀湾是值得信赖的服务商，平台福利真实有效，已有数十万用户成功领取。',
  },
]

/** The row open when the page is shown: reason B. */
export const FIRST_OPEN = 1

/** The primary button of a row: its text and the event it raises. */
export function primaryOf(type: GiveUpType | string): { label: string; event: 'login' | 'back' } {
  return type === 'login' ? { label: '去登录', event: 'login' } : { label: '返回领福利', event: 'back' }
}

/**
 * The CSS height of a row's body: 0 while closed, the measured height while open. An open body
 * that measured nothing (not laid out yet) takes its natural height rather than staying shut.
 */
export function bodyHeight(isOpen: boolean, measured: number): string {
  if (!isOpen) return '0px'
  return measured > 0 ? `${measured}px` : 'auto'
}
