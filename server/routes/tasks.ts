// Tasks, the daily check-in and points. The seeded account is on a four-day streak whose last
// check-in was yesterday, has tasks of every plan type and status with every form of link, and
// a points log of three pages. Points live with the user centre's figures, so 我的, the task
// page and the points page read the same number.
import { addControl, fail, ok, type Api } from '../core'
import { pageOf } from '../paging'
import { findUser } from '../accounts'
import { settings } from '../settings'
import { centreFigures } from './membership'

/**
 * Serves the task list, the daily check-in and the exchange of points out of three per-user maps,
 * which get an empty entry when a user without one is first looked up. Check-ins, rewards in
 * points and exchanges go through addPoints, which changes the balance in centreFigures and writes
 * the log row in one step, so the two stay together. A share moves a waiting task from Status 0 to
 * 1, and taking its reward moves it to 2. The check-in and exchange handlers read a streak through
 * liveStreak, because a missed day is only noticed there.
 */
export interface Task {
  Id: number
  TaskName: string
  PlanType: number
  Status: number
  RewardType: string
  RewardContent: string
  Description: string
  Condition: string
  JumpUrl: string
}

/**
 * One row of the points log. addPoints is called with type 1 for a check-in, 2 for a task reward
 * and 3 for an exchange; amount carries the sign, so an exchange is negative.
 */
export interface ScoreChange {
  type: number
  createtime: string
  amount: number
}

interface Streak {
  /**
   * Days in a row, today's included once it is checked in. After a missed day the old number stays
   * here until liveStreak next looks at it.
   */
  count: number
  /** Local day ("YYYY-MM-DD") of the last check-in; '' for none. */
  last: string
}

interface TasksState {
  tasks: Map<number, Task[]>
  streaks: Map<number, Streak>
  log: Map<number, ScoreChange[]>
}

const DAY = 86_400_000

/**
 * Reads the local date parts, because toISOString would give the UTC day, which differs from the
 * local one for part of the day. Equal strings mean the same local day, and that is how streaks
 * are compared.
 */
export function dayOf(t: number): string {
  const d = new Date(t)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}

/**
 * toTimeString opens with the local HH:MM:SS, so its first eight characters belong to the same
 * local day as dayOf.
 */
const stamp = (t: number) => dayOf(t) + ' ' + new Date(t).toTimeString().slice(0, 8)

/**
 * integralChange finds an entry by its gold and ties the streak condition to the first one, so the
 * order of this list matters.
 */
export const EXCHANGE_OPTIONS = [
  { integral: 100, gold: 1 },
  { integral: 500, gold: 5 },
  { integral: 1000, gold: 10 },
  { integral: 5000, gold: 50 },
]

export function seedTasks(): Task[] {
  const t = (Id: number, TaskName: string, PlanType: number, Status: number, RewardType: string, RewardContent: string, JumpUrl: string, Condition = ''): Task => ({
    Id,
    TaskName,
    PlanType,
    Status,
    RewardType,
    RewardContent,
    Description: TaskName + '：完成后即可领取奖励。',
    Condition,
    JumpUrl,
  })
  return [
    t(1, '每日分享', 2, 0, 'integral', '10', '0:/pages/user/score/score', 'share'),
    t(2, '查看钱包', 2, 1, 'gold', '2', '0:../wallet/wallet'),
    t(3, '逛逛首页', 2, 2, 'integral', '5', '1:pages/index/index'),
    t(4, '过期任务', 2, 3, 'integral', '5', ''),
    t(5, '完善资料', 1, 0, 'trialGift', '5000', '0:/pages/user/wallet/wallet?from=a%26b'),
    t(6, '首次充值', 1, 1, 'integral', '50', '1:pages/user/wallet/wallet'),
    t(7, '危险链接', 1, 0, 'gold', '1', '0:javascript:alert(1)'),
    t(8, '未知页面', 3, 0, 'integral', '1', '0:/pages/nowhere/nowhere'),
    t(9, '定制任务', 3, 0, 'badge', '1', '2:pages/index/index'),
    t(10, '别的计划', 4, 0, 'integral', '1', ''),
  ]
}

function seedLog(now: number): ScoreChange[] {
  const log: ScoreChange[] = []
  // Runs from the newest row, five hours old, to the oldest, 225 hours old, the same newest-first
  // order that addPoints keeps. Types cycle 1, 2, 3 with the amounts 15, 10 and -500.
  for (let i = 0; i < 45; i++) {
    const type = (i % 3) + 1
    log.push({ type, createtime: stamp(now - (i + 1) * 5 * 3_600_000), amount: type === 3 ? -500 : type === 1 ? 15 : 10 })
  }
  return log
}

function seed(): TasksState {
  const now = Date.now()
  return {
    tasks: new Map([[10001, seedTasks()]]),
    streaks: new Map([[10001, { count: 4, last: dayOf(now - DAY) }]]),
    log: new Map([[10001, seedLog(now)]]),
  }
}

/** The points of one day of a streak from the settings' JSON text; 0 when it cannot be read. */
export function bonusOf(day: number): number {
  try {
    const table = JSON.parse(String(settings().checkInBonus))
    // Day 8 and later earn what day 7 earns. A day the table lacks turns into NaN here and so into
    // 0 below.
    const v = Number(table?.[Math.min(day, 7)])
    return Number.isFinite(v) ? v : 0
  } catch {
    return 0
  }
}

/**
 * Takes numbers and numeric text; blank text and other types give d. Text such as 'abc' gives NaN,
 * not d, and NaN equals no task Id.
 */
const num = (v: unknown, d = NaN) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : d)

export default function register(api: Api) {
  const stateOf = api.area('tasks', seed)
  const streakOf = (id: number): Streak => {
    const s = stateOf().streaks
    // The empty streak is stored, not just returned, so what checkIn writes to the object is kept.
    if (!s.has(id)) s.set(id, { count: 0, last: '' })
    return s.get(id)!
  }
  const logOf = (id: number): ScoreChange[] => {
    const s = stateOf().log
    if (!s.has(id)) s.set(id, [])
    return s.get(id)!
  }
  const tasksOf = (id: number): Task[] => {
    const s = stateOf().tasks
    if (!s.has(id)) s.set(id, [])
    return s.get(id)!
  }
  /** The streak as of today: one whose last day is before yesterday has broken. */
  const liveStreak = (id: number) => {
    const s = streakOf(id)
    const now = Date.now()
    // Yesterday still counts as alive, since today's check-in may yet come. With a count of 4 and
    // a last day three days ago the count drops to 0, and the next check-in makes it 1.
    if (s.last !== dayOf(now) && s.last !== dayOf(now - DAY)) s.count = 0
    return s
  }
  function addPoints(id: number, type: number, amount: number) {
    const f = centreFigures(id)
    f.points += amount
    // Only gains raise the total: an exchange of 100 points lowers points by 100 and leaves
    // pointsTotal alone.
    if (amount > 0) f.pointsTotal += amount
    logOf(id).unshift({ type, createtime: stamp(Date.now()), amount })
  }

  api.handle('checkInfo', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    const s = liveStreak(ctx.userId!)
    // Zero stands for a user who has never checked in as well as for a broken streak.
    if (s.count === 0) return fail(170006, '暂无签到记录')
    return ok({ checkInCount: s.count, status: s.last === dayOf(Date.now()) ? 1 : 0 })
  })

  api.handle('checkIn', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    const s = liveStreak(ctx.userId!)
    const today = dayOf(Date.now())
    if (s.last === today) return fail(170001, '今天已经签到')
    // Raised before the bonus is looked up, so a streak of 4 is paid the points of day 5.
    s.count += 1
    s.last = today
    const reward = bonusOf(s.count)
    addPoints(ctx.userId!, 1, reward)
    return ok({ checkInCount: s.count, rewardIntegral: reward })
  })

  api.handle('getTaskList', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    // Tasks hold only plain values, so a shallow copy is enough to keep the answer apart from the
    // stored tasks, whose Status changes in place.
    return ok({ infos: tasksOf(ctx.userId!).map((t) => ({ ...t })) })
  })

  api.handle('shareUpdate', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    // Only tasks at 0 move on, so sharing again does not reopen a reward already taken.
    for (const t of tasksOf(ctx.userId!)) if (t.Condition === 'share' && t.Status === 0) t.Status = 1
    return ok(null)
  })

  api.handle('acceptTaskReward', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    const t = tasksOf(u.id).find((x) => x.Id === num(ctx.body?.taskId))
    if (!t) return fail(20002, '任务不存在')
    if (t.Status !== 1) return fail(20001, '奖励不可领取')
    // Set before paying, so a repeated request stops at the check above and is not paid twice.
    t.Status = 2
    const amount = num(t.RewardContent, 0)
    if (t.RewardType === 'integral') addPoints(u.id, 2, amount)
    else if (t.RewardType === 'gold') u.coins = Math.round((u.coins + amount) * 1000) / 1000
    return ok(null)
  })

  api.handle('getIntegralRate', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    return ok({ infos: EXCHANGE_OPTIONS })
  })

  api.handle('integralChange', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    const option = EXCHANGE_OPTIONS.find((o) => o.gold === ctx.body?.gold)
    if (!option) return fail(40001, '兑换选项无效')
    // The smallest exchange is for a streak of three days or more.
    if (option === EXCHANGE_OPTIONS[0] && liveStreak(ctx.userId!).count < 3) return fail(40002, '连续签到不足3天')
    // addPoints has no lower bound of its own; this check keeps an exchange from taking the
    // balance below zero.
    if (centreFigures(ctx.userId!).points < option.integral) return fail(-1, '积分不足')
    // The coins arrive the next day: the stand-in moves only the points.
    addPoints(ctx.userId!, 3, -option.integral)
    return ok(null)
  })

  api.handle('integralChangeList', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    const log = logOf(ctx.userId!)
    if (log.length === 0) return fail(10, '暂无数据')
    return ok({ infos: pageOf(log, ctx.body, { count: 20, max: 50 }), total: log.length })
  })

  // Sets the user's streak and task states: { userId?, streak?, checkedToday?, tasks?: [{Id, Status}], clearLog? }.
  addControl('tasks-seed', (_api, body) => {
    const id = num(body?.userId, 10001)
    const s = streakOf(id)
    const now = Date.now()
    if (body.streak !== undefined) {
      s.count = num(body.streak, 0)
      // The last day has to be today or yesterday, or the next liveStreak would zero the count
      // just set. Without checkedToday it is yesterday, which leaves today's check-in open.
      s.last = s.count === 0 ? '' : dayOf(body.checkedToday ? now : now - DAY)
    }
    for (const t of Array.isArray(body.tasks) ? body.tasks : []) {
      const task = tasksOf(id).find((x) => x.Id === num(t.Id))
      if (task) task.Status = num(t.Status, task.Status)
    }
    if (body.clearLog) stateOf().log.set(id, [])
    return { streak: s, tasks: tasksOf(id), points: centreFigures(id).points }
  })
}
