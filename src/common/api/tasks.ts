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
import { post, postBare, type Req } from './send'

export const tasks = {
  getTaskList: (_ignored?: unknown) => postBare<InfosAnswer<TaskInfo>>('/stock/user/task/list'),
  acceptTaskReward: (req?: Req) => post('/stock/user/task/reward/accept', req),
  shareUpdate: (_ignored?: unknown) => postBare('/stock/user/task/share/update'),
  checkIn: (_ignored?: unknown) => postBare<CheckInReward>('/stock/user/dailybonus/check_in'),
  checkInfo: (_ignored?: unknown) => postBare<CheckInStatus>('/stock/user/dailybonus/stauts/get'),
  getIntegral: (_ignored?: unknown) => postBare<IntegralInfo>('/stock/integral/get'),
  getIntegralRate: (_ignored?: unknown) => postBare<InfosAnswer<IntegralRate>>('/stock/integral/rate/get'),
  integralChange: (req?: Req) => post('/stock/integral/change', req),
  integralChangeList: (req?: Req) => post<InfosAnswer<ScoreDetail>>('/stock/integral/change/log/list', req),
}
