// Runs before the end-to-end tests: finds (or installs) Chromium, or stops with one clear line.
import { ensureBrowser } from './browser'

try {
  ensureBrowser()
} catch (e) {
  console.error((e as Error).message)
  process.exit(1)
}
