// Service bookings paid with held seconds.
import type { ServerTime } from './common'

export interface Appointment {
  stockId: number
  anchorName: string
  anchorSymbol: string
  avatar: string
  serviceName: string
  cost: number
  /** 1 waiting for review, 2 approved, 3 cancelled, 4 done. */
  status: number
  createTime: ServerTime
}
