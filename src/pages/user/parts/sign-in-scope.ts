// The 我的 tab's answers belong to the sign-in they were asked under: once that has ended, they
// change nothing and say nothing.
import { store } from '@/common/store'

/** True while the sign-in `token` was asked under lasts. */
export function current(token: string | null): boolean {
  return !!token && store.state.token === token
}

/**
 * Sends under the sign-in of the moment: once that has ended, nothing is shown of the outcome
 * (an unknown one included).
 */
export async function underSignIn(send: (stillSignedIn: () => boolean) => Promise<void>): Promise<void> {
  const token = store.state.token
  const still = () => current(token)
  try {
    await send(still)
  } catch (err) {
    if (still()) throw err
  }
}
