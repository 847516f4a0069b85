// Every back-end endpoint of the app as one flat object of methods; the sign-in and launch
// routines are added beside these to make up `$qvapi`.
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

export const endpoints = {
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
