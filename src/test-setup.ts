// Each test starts with empty storage, and the kit knows the app's pages as it does in the app.
// The kit's own tests hand it their fixture instead (`src/kit/fixture.ts`).
import { beforeEach } from 'vitest'
import { configureKit } from './kit/config'
import pageComponents from 'virtual:page-components'
import { pages, tabBar, windowDefaults } from './pages'

configureKit({ pages, tabBar, window: windowDefaults, components: pageComponents })

beforeEach(() => {
  try {
    localStorage.clear()
    sessionStorage.clear()
  } catch {
    /* storage may be stubbed by the test */
  }
})
