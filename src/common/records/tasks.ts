// Tasks, daily check-in and points.
import type { ServerTime } from './common'
import { fields, num, text, time, type Reader } from './read'

export interface TaskInfo {
  /** Sent back as `taskId`; a task without one is no task. */
  Id: number
  TaskName: string
  /** 1 newcomer, 2 daily, 3 custom. */
  PlanType?: number
  /** 0 to do, 1 reward ready, 2 rewarded, 3 expired. */
  Status?: number
  /** "gold", "trialGift" or "integral". */
  RewardType: string
  RewardContent: string
  Description: string
  /** "share" marks a task completed by sharing. */
  Condition: string
  /** "0:" + page path, or "1:" + tab page path. */
  JumpUrl: string
}

export const readTaskInfo: Reader<TaskInfo> = fields<TaskInfo>({
  Id: num,
  TaskName: text.or(''),
  PlanType: num.opt,
  Status: num.opt,
  RewardType: text.or(''),
  RewardContent: text.or(''),
  Description: text.or(''),
  Condition: text.or(''),
  JumpUrl: text.or(''),
})

export interface CheckInStatus {
  /** Consecutive days. */
  checkInCount?: number
  /** 1 when today's check-in is done. */
  status?: number
}

export const readCheckInStatus: Reader<CheckInStatus> = fields<CheckInStatus>({ checkInCount: num.opt, status: num.opt })

/** `checkIn` */
export interface CheckInReward {
  checkInCount?: number
  rewardIntegral?: number
}

export const readCheckInReward: Reader<CheckInReward> = fields<CheckInReward>({ checkInCount: num.opt, rewardIntegral: num.opt })

export interface IntegralInfo {
  amount?: number
  total?: number
}

export const readIntegralInfo: Reader<IntegralInfo> = fields<IntegralInfo>({ amount: num.opt, total: num.opt })

export interface IntegralRate {
  /** Points needed. */
  integral?: number
  /** Coins given; sent back as `gold` of `integralChange`: an option without it cannot be exchanged. */
  gold: number
}

export const readIntegralRate: Reader<IntegralRate> = fields<IntegralRate>({ integral: num.opt, gold: num })

export interface ScoreDetail {
  /** 1 check-in, 2 task, 3 exchanged for coins. */
  type?: number
  createtime?: ServerTime
  /** Signed points. */
  amount?: number
}

export const readScoreDetail: Reader<ScoreDetail> = fields<ScoreDetail>({ type: num.opt, createtime: time.opt, amount: num.opt })
