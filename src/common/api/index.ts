// `$qvapi`: every endpoint method plus the routines with logic of their own.
import { endpoints } from './endpoints'
import { routines } from '../session'

export { ok, isRefusal, Refusal } from './answer'
export const qvapi = { ...endpoints, ...routines }
export type QvApi = typeof qvapi
export default qvapi
