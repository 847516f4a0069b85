// Each test starts with empty storage.
import { beforeEach } from 'vitest'

beforeEach(() => {
  try {
    localStorage.clear()
    sessionStorage.clear()
  } catch {
    /* storage may be stubbed by the test */
  }
})
