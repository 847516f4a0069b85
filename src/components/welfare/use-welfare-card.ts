// A welfare card's life, shared by the coin card and the celebrity-time card: the grab with its
// pre-check and result check, and the winner poll. Everything a card starts ends with it: a
// result check of a removed card, or of a card whose page has closed, stops without touching it
// or toasting, so no toast of a closed page lands on another one.
import { onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { onHide, onShow, usePage, usePageBus } from '@/kit/page'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { isNotUsable, isRefusal, ok, qvapi } from '@/common/api'
import type { SecKillWinner } from '@/common/records'
import { store } from '@/common/store'
import { isUnknownOutcome } from '@/common/outcome'
import { RUNNING } from './rounds'
import { endStatusOf, grabOccasion, mergeWinners, toastText, withOwn, type CardKind, type CardRound, type Occasion } from './welfare-card'
import { useAlive } from '@/composables/use-alive'
import { useSendOnce } from '@/composables/use-send-once'

export const CHECK_TRIES = 21
export const CHECK_GAP = 1_000
export const POLL_EVERY = 10_000
export const TOAST_MS = 5_000

/** What a grab without a usable answer says: it may have gone through. */
export function unknownGrabText(kind: CardKind): string {
  return kind === 'coin' ? '网络异常，抢购结果未知，请稍后在金币钱包查看' : '网络异常，抢购结果未知，请稍后在我的持仓查看'
}

export interface LoginPopRef {
  show: () => void
}

export function useWelfareCard(kind: CardKind, round: () => CardRound, celebrityName: () => string = () => '') {
  const bus = usePageBus()
  const page = usePage()
  const isOpen = useAlive()
  const killOver = ref(false)
  const danmuList = shallowRef<SecKillWinner[]>([])
  const endStatus = ref('')
  const loginPop: Ref<LoginPopRef | null> = ref(null)
  let grabSucceed = false
  let hidden = false
  const waits = new Set<ReturnType<typeof setTimeout>>()

  watch(round, (r) => (endStatus.value = endStatusOf(r?.endTime, Date.now())), { immediate: true })

  function say(occasion: Occasion, amount?: number) {
    // The indicator goes before the toast, so no toast sits under a stale "疯抢中".
    hideLoading()
    showToast({ title: toastText(kind, occasion, amount, celebrityName()), icon: 'none', duration: TOAST_MS })
  }

  const userId = () => store.state.userId

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        waits.delete(t)
        resolve()
      }, ms)
      waits.add(t)
    })
  }

  /** Whether the user has already won in the round; a failed request counts as not won. */
  async function checkSeckilled(id: number): Promise<{ won: boolean; amount: number }> {
    try {
      const prize = await ok(qvapi.seckillCheck({ secKillId: id, userId: userId() }))
      return { won: true, amount: prize?.amount || 0 }
    } catch (err) {
      // A success is a win, even when its prize cannot be read; anything else is a miss.
      return { won: isNotUsable(err), amount: 0 }
    }
  }

  async function getGrabResult(id: number) {
    for (let i = 0; i < CHECK_TRIES; i++) {
      await wait(CHECK_GAP)
      if (!isOpen()) return
      const { won, amount } = await checkSeckilled(id)
      if (!isOpen()) return
      if (won) {
        danmuList.value = withOwn(danmuList.value, {
          userId: Number(userId()),
          amount,
          nickname: String(store.state.userInfo?.nickname ?? ''),
        })
        say('prize', amount)
        return
      }
    }
    say('unknown')
  }

  // One grab at a time, its checks included: taps meanwhile send nothing. The flow tells every
  // outcome itself, the unknown one too (longer, and only while the card is there).
  const grabbing = useSendOnce(
    async (id: number | undefined) => {
      if (!userId() || !store.state.token) {
        loginPop.value?.show()
        return
      }
      if (id === undefined || id === null) return
      showLoading({ title: '疯抢中' })
      const pre = await checkSeckilled(id)
      if (!isOpen()) return
      if (pre.won || grabSucceed) return say('taken')
      try {
        await ok(qvapi.getSecKillGrab({ secKillId: id, userId: userId() }))
      } catch (err) {
        if (!isOpen()) return
        if (isRefusal(err)) return refused(id, grabOccasion(err.code))
        if (!isUnknownOutcome(err)) return say('failed')
        hideLoading()
        showToast({ title: unknownGrabText(kind), icon: 'none', duration: TOAST_MS })
        void pollTurn()
        return
      }
      if (!isOpen()) return
      grabSucceed = true
      await getGrabResult(id)
    },
    { unknownText: unknownGrabText(kind) },
  )

  function refused(id: number, occasion: Occasion) {
    if (occasion === 'soldOut') killOver.value = true
    say(occasion)
    if (occasion === 'expired') bus.emit('time-to-end', id)
  }

  async function grab(id: number | undefined) {
    await grabbing.run(id)
  }

  async function pollTurn() {
    if (hidden) return
    const r = round()
    if (!r?.secKillId || r.status !== RUNNING) return
    try {
      const winners = await ok(qvapi.getSecKillWinerList({ secKillId: r.secKillId }))
      if (isOpen()) danmuList.value = mergeWinners(danmuList.value, winners)
    } catch {
      /* the next turn comes as usual */
    }
  }

  // One poll per card: several cards live at once, so this cannot use the app's single slot.
  void pollTurn()
  const poll = setInterval(() => void pollTurn(), POLL_EVERY)
  onShow(() => (hidden = false))
  onHide(() => (hidden = true))

  onBeforeUnmount(() => {
    clearInterval(poll)
    for (const t of waits) clearTimeout(t)
    waits.clear()
    // A card built anew takes its grab's indicator with it; a closed page's went with the page.
    if (grabbing.busy.value && !page?.closed) hideLoading()
  })

  return { killOver, danmuList, endStatus, loginPop, grab }
}
