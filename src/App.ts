// The application object: its launch hook starts five tasks in order without waiting for any.
import { qvapi } from '@/common/api'

export const APP = {
  onLaunch(): void {
    qvapi.getGlobalConfig()
    qvapi.setupWS()
    qvapi.checkLogin()
    qvapi.das()
    qvapi.setupAppLaunch()
  },
  onShow(): void {
    /* a link that arrives while the app runs is not read */
  },
  onHide(): void {
    /* nothing to do */
  },
}
