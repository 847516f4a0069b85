// The state a presale card derives from its record, for the home list and the first-issue page
// alike: its parts, whether it has begun or sold out, the bar's width and the user's own seconds.
import { computed } from 'vue'
import { store } from '@/common/store'
import type { IpoItem } from '@/common/records'
import { barPercent, isActiveStart, isSoldOut, ownSecondsText, partsOf } from './presale-card'

export function usePresaleCard(item: () => Partial<IpoItem> | null) {
  const parts = computed(() => partsOf(item()))
  const started = computed(() => isActiveStart(parts.value.ipo, Date.now()))
  const soldOut = computed(() => isSoldOut(parts.value.ipo, parts.value.stats))
  const percent = computed(() => barPercent(parts.value.ipo, parts.value.stats))
  const own = computed(() => ownSecondsText(!!store.state.userId, parts.value.userStats))
  return { parts, started, soldOut, percent, own }
}
