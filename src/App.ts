// The application object: its launch hook starts five tasks in order without waiting for any.
import { qvapi } from '@/common/api'

type Task = () => unknown

// Each task stands alone: one that fails at once must not keep the later ones from starting.
function start(task: Task): void {
  try {
    const r = task() as { catch?: (f: () => void) => unknown } | undefined
    if (r && typeof r.catch === 'function') r.catch(() => undefined)
  } catch {
    /* the next task still starts */
  }
}

export const APP = {
  onLaunch(): void {
    start(() => qvapi.getGlobalConfig())
    start(() => qvapi.setupWS())
    start(() => qvapi.checkLogin())
    start(() => qvapi.das())
    start(() => qvapi.setupAppLaunch())
  },
  onShow(): void {
    /* a link that arrives while the app runs is not read */
  },
  onHide(): void {
    /* nothing to do */
  },
}
