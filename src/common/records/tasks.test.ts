/*
 * Checks the task, check-in and points readers of `./tasks`, first on well-formed samples, then on
 * damaged ones. Two fields are required, the task's `Id` and the exchange option's `gold`; when
 * either cannot be read, the whole record is refused with that field's name as the path. Other
 * fields fall back to empty text or are left out.
 */
import { describe } from 'vitest'
import { hostileCases, notUsable, reads, readsRecords } from '@/test-utils/records'
import { readCheckInReward, readCheckInStatus, readIntegralInfo, readIntegralRate, readScoreDetail, readTaskInfo } from './tasks'

const task = { Id: 1, TaskName: '签到', PlanType: 2, Status: 0, RewardType: 'integral', RewardContent: '5', Description: 'd', Condition: 'share', JumpUrl: '0:pages/user/task/task' }

readsRecords([
  ['taskInfo', readTaskInfo, task],
  ['checkInStatus', readCheckInStatus, { checkInCount: 3, status: 1 }],
  ['checkInReward', readCheckInReward, { checkInCount: 4, rewardIntegral: 10 }],
  ['integralInfo', readIntegralInfo, { amount: 10, total: 30 }],
  ['integralRate', readIntegralRate, { integral: 100, gold: 1 }],
  ['scoreDetail', readScoreDetail, { type: 1, createtime: 1, amount: -5 }],
])

describe('hostile task answers', () => {
  // The two `gold` rows show the difference between required and optional: 'one' is no number, so
  // the option is refused, while an `integral` of 'x' is merely dropped and '1' reads as 1. '+5'
  // becomes 5 through `Number`, and `time` refuses the empty `createtime`.
  hostileCases([
    // A task's reward is claimed by its id, an exchange option is sent by its coins.
    ['a task without an id is none', readTaskInfo, { TaskName: 't' }, notUsable('Id')],
    ['a task of junk fields', readTaskInfo, { Id: '1', PlanType: 'daily', RewardType: null, JumpUrl: 5 }, reads({ Id: 1, TaskName: '', RewardType: '', RewardContent: '', Description: '', Condition: '', JumpUrl: '5' })],
    ['an exchange option without coins is none', readIntegralRate, { integral: 100, gold: 'one' }, notUsable('gold')],
    ['an exchange option with coins as text', readIntegralRate, { integral: 'x', gold: '1' }, reads({ gold: 1 })],
    ['a check-in state of junk', readCheckInStatus, { checkInCount: Number.NaN, status: '1' }, reads({ status: 1 })],
    ['points of junk', readIntegralInfo, { amount: null, total: {} }, reads({})],
    ['a points line of junk', readScoreDetail, { type: [], createtime: '', amount: '+5' }, reads({ amount: 5 })],
  ])
})
