// Tasks, daily check-in and points.
import type { ServerTime } from './common'

export interface TaskInfo {
  /** Sent back as `taskId`. */
  Id: number
  TaskName: string
  /** 1 newcomer, 2 daily, 3 custom. */
  PlanType: number
  /** 0 to do, 1 reward ready, 2 rewarded, 3 expired. */
  Status: number
  /** "gold", "trialGift" or "integral". */
  RewardType: string
  RewardContent: string
  Description: string
  /** "share" marks a task completed by sharing. */
  Condition: string
  /** "0:" + page path, or "1:" + tab page path. */
  JumpUrl: string
}

export interface CheckInStatus {
  checkInCount: number
  /** 1 when today's check-in is done. */
  status: number
}

/** `checkIn` */
export interface CheckInReward {
  checkInCount: number
  rewardIntegral: number
}

export interface IntegralInfo {
  amount: number
  total: number
}

export interface IntegralRate {
  integral: number
  gold: number
}

export interface ScoreDetail {
  /** 1 check-in, 2 task, 3 exchanged for coins. */
  type: number
  createtime: ServerTime
  amount: number
}
