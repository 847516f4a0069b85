// The trade-password gate as a stand-in: it shows nothing but records each opening in `gate.show`,
// and the test emits `verifySuccess` on it as a passed gate would.
//
//   vi.mock('@/components/trade/trade-master.vue', () => import('@/test-utils/trade-gate'))
//   import { gate } from '@/test-utils/trade-gate'
//   expect(gate.show).toHaveBeenCalledTimes(1)
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'

export const gate = { show: vi.fn() }

export default defineComponent({
  name: 'TradeMasterStandIn',
  emits: ['verifySuccess'],
  methods: { show: () => gate.show() },
  render: () => h('div', { class: 'gate-stand-in' }),
})
