// Every back-end endpoint of the app as one table of data, by method name: its HTTP method and
// path, its request type and the reader of its answer. The client's methods are made from it
// (`endpoints.ts`); it imports only the records, so the stand-in registers its routes by these
// names too (`allEndpoints`: the table with the launch routines' requests beside it).
import { account } from './account'
import { booking } from './booking'
import { games } from './games'
import { holding } from './holding'
import { invite } from './invite'
import { market } from './market'
import { membership } from './membership'
import { message } from './message'
import { presale } from './presale'
import { rewards } from './rewards'
import { stats } from './stats'
import { tasks } from './tasks'
import { trade } from './trade'
import { tradePassword } from './tradePassword'
import { wallet } from './wallet'
import { launch } from './launch'
import type { DataOf, PiecesOf, RequestOf, WireOf } from './define'

export const contract = {
  ...account,
  ...stats,
  ...tradePassword,
  ...market,
  ...trade,
  ...holding,
  ...presale,
  ...booking,
  ...wallet,
  ...membership,
  ...rewards,
  ...tasks,
  ...games,
  ...invite,
  ...message,
}

export type Contract = typeof contract
export type EndpointName = keyof Contract

/** Every request the app sends: the endpoint methods' and the launch routines'. */
export const allEndpoints = { ...contract, ...launch }
export type AllEndpoints = typeof allEndpoints
export type AnyEndpointName = keyof AllEndpoints

/** What the caller of an endpoint sends. */
export type RequestFor<K extends AnyEndpointName> = RequestOf<AllEndpoints[K]>
/** What `ok()` gives for an endpoint: the record its reader guarantees. */
export type DataFor<K extends AnyEndpointName> = DataOf<AllEndpoints[K]>
/** What an endpoint's reader accepts as `data`: the shape a back end may answer with. */
export type WireFor<K extends AnyEndpointName> = WireOf<AllEndpoints[K]>
/** The named path pieces of an endpoint whose GET path carries them. */
export type PiecesFor<K extends AnyEndpointName> = PiecesOf<AllEndpoints[K]>
