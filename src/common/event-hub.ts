// The app-wide event bus; its one event, `assist-state`, carries a chosen celebrity back to
// the vote page.
import { Emitter } from '@/kit/emitter'

export const eventHub = new Emitter()
