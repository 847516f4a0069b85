// Every back-end endpoint of the app as one table of data, by method name: its HTTP method and
// path, its request type and the reader of its answer. The client's methods are made from it
// (`endpoints.ts`); it imports only the records, so the stand-in can name its routes by it too.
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
import type { DataOf, RequestOf } from './define'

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
/** What the caller of an endpoint sends. */
export type RequestFor<K extends EndpointName> = RequestOf<Contract[K]>
/** What `ok()` gives for an endpoint: the record its reader guarantees. */
export type DataFor<K extends EndpointName> = DataOf<Contract[K]>
