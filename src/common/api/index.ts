// `$qvapi`: every endpoint method plus the routines with logic of their own.
import { endpoints } from './endpoints'
import { routines } from '../session'

export { ok, isRefusal, Refusal } from './answer'
export type * from './send'
export type * from './account'
export type * from './booking'
export type * from './games'
export type * from './holding'
export type * from './invite'
export type * from './market'
export type * from './membership'
export type * from './message'
export type * from './presale'
export type * from './rewards'
export type * from './stats'
export type * from './tasks'
export type * from './trade'
export type * from './tradePassword'
export type * from './wallet'
export const qvapi = { ...endpoints, ...routines }
export type QvApi = typeof qvapi
export default qvapi
