// Tasks, daily check-in and points.
import {
  absentAsNone,
  infos,
  listedInfos,
  none,
  readCheckInReward,
  readCheckInStatus,
  readIntegralInfo,
  readIntegralRate,
  readScoreDetail,
  readTaskInfo,
  type InfosAnswer,
  type ScoreDetail,
} from '../records'
import { post, postBare, type PageRequest } from './define'

export interface TaskRewardRequest {
  /** The task's `Id`. */
  taskId: number
}

export interface IntegralChangeRequest {
  /** The coins of the chosen exchange option. */
  gold: number
}

export interface IntegralChangeListRequest extends PageRequest {
  tokenid: number
}

export const tasks = {
  // Tasks or options that are not a list are unknown (the page keeps what it shows), not none.
  getTaskList: postBare('/stock/user/task/list', listedInfos(readTaskInfo)),
  acceptTaskReward: post<TaskRewardRequest, undefined>('/stock/user/task/reward/accept', none),
  shareUpdate: postBare('/stock/user/task/share/update', none),
  checkIn: postBare('/stock/user/dailybonus/check_in', absentAsNone(readCheckInReward)),
  checkInfo: postBare('/stock/user/dailybonus/stauts/get', absentAsNone(readCheckInStatus)),
  getIntegral: postBare('/stock/integral/get', absentAsNone(readIntegralInfo)),
  getIntegralRate: postBare('/stock/integral/rate/get', listedInfos(readIntegralRate)),
  integralChange: post<IntegralChangeRequest, undefined>('/stock/integral/change', none),
  integralChangeList: post<IntegralChangeListRequest, InfosAnswer<ScoreDetail>>('/stock/integral/change/log/list', infos(readScoreDetail)),
}
