// A welfare card's life, shared by the coin card and the celebrity-time card: the grab with its
// pre-check and result check, and the winner poll. Everything a card starts ends with it: a
// result check of a removed card, or of a card whose page has closed, stops without touching it
// or toasting, so no toast of a closed page lands on another one.
import { onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { onHide, onShow, usePage, usePageBus } from '@/kit/page'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { qvapi } from '@/common/api'
import type { SecKillWinner } from '@/common/records'
import { store } from '@/common/store'
import { isUnknownOutcome } from '@/common/outcome'
import { RUNNING } from './rounds'
import { endStatusOf, grabOccasion, mergeWinners, toastText, withOwn, type CardKind, type CardRound, type Occasion } from './welfare-card'
import { useAlive } from '@/composables/use-alive'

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
  let grabed = false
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
      const res = await qvapi.seckillCheck({ secKillId: id, userId: userId() })
      if (res?.code === 0) return { won: true, amount: Number(res.data?.amount) || 0 }
    } catch {
      /* a miss */
    }
    return { won: false, amount: 0 }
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

  async function grab(id: number | undefined) {
    if (grabed) return
    grabed = true
    try {
      if (!userId() || !store.state.token) {
        loginPop.value?.show()
        return
      }
      if (id === undefined || id === null) return
      showLoading({ title: '疯抢中' })
      const pre = await checkSeckilled(id)
      if (!isOpen()) return
      if (pre.won || grabSucceed) return say('taken')
      let res
      try {
        res = await qvapi.getSecKillGrab({ secKillId: id, userId: userId() })
      } catch (err) {
        if (!isOpen()) return
        if (!isUnknownOutcome(err)) return say('failed')
        hideLoading()
        showToast({ title: unknownGrabText(kind), icon: 'none', duration: TOAST_MS })
        void pollTurn()
        return
      }
      if (!isOpen()) return
      const occasion = grabOccasion(res?.code)
      if (occasion === 'accepted') {
        grabSucceed = true
        await getGrabResult(id)
        return
      }
      if (occasion === 'soldOut') killOver.value = true
      say(occasion)
      if (occasion === 'expired') bus.emit('time-to-end', id)
    } finally {
      grabed = false
    }
  }

  async function pollTurn() {
    if (hidden) return
    const r = round()
    if (!r?.secKillId || r.status !== RUNNING) return
    try {
      const res = await qvapi.getSecKillWinerList({ secKillId: r.secKillId })
      if (!isOpen() || res?.code !== 0 || !res.data) return
      danmuList.value = mergeWinners(danmuList.value, res.data)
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
    if (grabed && !page?.closed) hideLoading()
  })

  return { killOver, danmuList, endStatus, loginPop, grab }
}
