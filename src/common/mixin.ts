// Given to every page and component: the store's sign-in and channel fields, and the step
// that would read a launch channel (an app start carries none, so it ends without effect).
import { computed } from 'vue'
import type { ComponentOptions } from 'vue'
import { store } from './store'

const SKIP = new Set(['Page', 'PageBody', 'PageHead', 'PageRefresh'])

export function channel4Launch(): void {
  /* the app's launch options carry no channel to read */
}

export const globalMixin: ComponentOptions = {
  computed: {
    userId: () => store.state.userId,
    token: () => store.state.token,
    openId: () => store.state.openId,
    channelId: () => store.state.channelId,
    settlementId: () => store.state.settlementId,
  },
  methods: {
    channel(payload: unknown) {
      return store.dispatch('channel', payload)
    },
  },
  mounted(this: { $options: { name?: string; __name?: string } }) {
    const name = this.$options.name ?? ''
    if (name.startsWith('Page') && !SKIP.has(name)) channel4Launch()
  },
}

/** The same fields for `<script setup>` code. */
export function useSession() {
  return {
    userId: computed(() => store.state.userId),
    token: computed(() => store.state.token),
    loginState: computed(() => store.state.loginState),
  }
}
