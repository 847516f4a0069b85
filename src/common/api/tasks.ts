// Tasks, daily check-in and points.
import type {
  CheckInReward,
  CheckInStatus,
  InfosAnswer,
  IntegralInfo,
  IntegralRate,
  ScoreDetail,
  TaskInfo,
} from '@/common/records'
import { post, postBare, type NoData, type PageRequest } from './send'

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
  getTaskList: (_ignored?: unknown) => postBare<InfosAnswer<TaskInfo>>('/stock/user/task/list'),
  acceptTaskReward: (req: TaskRewardRequest) => post<NoData>('/stock/user/task/reward/accept', req),
  shareUpdate: (_ignored?: unknown) => postBare<NoData>('/stock/user/task/share/update'),
  checkIn: (_ignored?: unknown) => postBare<CheckInReward>('/stock/user/dailybonus/check_in'),
  checkInfo: (_ignored?: unknown) => postBare<CheckInStatus>('/stock/user/dailybonus/stauts/get'),
  getIntegral: (_ignored?: unknown) => postBare<IntegralInfo>('/stock/integral/get'),
  getIntegralRate: (_ignored?: unknown) => postBare<InfosAnswer<IntegralRate>>('/stock/integral/rate/get'),
  integralChange: (req: IntegralChangeRequest) => post<NoData>('/stock/integral/change', req),
  integralChangeList: (req: IntegralChangeListRequest) => post<InfosAnswer<ScoreDetail>>('/stock/integral/change/log/list', req),
}
