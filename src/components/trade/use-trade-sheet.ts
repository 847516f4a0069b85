// What both order sheets share apart from their price: open and closed, the seconds field and its
// stepper, the side's texts, fee and total, the switch to 去充值, and how a failed check is told.
import { computed, ref } from 'vue'
import { store } from '@/common/store'
import { navigateTo } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import {
  feeOf,
  rechargeState,
  readVolume,
  RECHARGE_MODAL,
  tradeTotal,
  volumeDown,
  volumeUp,
  type OrderCheck,
} from './trade-math'

/** The props of both order sheets: the side, the celebrity and what the user may spend or sell. */
export interface TradePopProps {
  type?: string
  stockId: number | string
  holdingVolume?: number | string
  allCoin?: number | string
}

export const TRADE_POP_DEFAULTS = { type: 'buy', holdingVolume: 0, allCoin: 0 }

export interface TradeSheetProps {
  type: string
  allCoin: number | string
  holdingVolume: number | string
}

export function useTradeSheet(props: TradeSheetProps, priceOf: () => unknown, firstVolume: number | '') {
  const active = ref(false)
  const volume = ref<number | ''>(firstVolume)
  const showState = ref<0 | 1>(0)

  const sysConfig = computed(() => store.state.sysConfig)
  const isBuy = computed(() => props.type === 'buy')
  const sideText = computed(() => (isBuy.value ? '买入' : '卖出'))
  const fee = computed(() => feeOf(sysConfig.value, props.type))
  const account = computed(() => tradeTotal(priceOf(), volume.value, props.type, sysConfig.value))

  /** The frame's own props, and its closing and its way to the wallet, bound as a whole onto the sheet. */
  const frame = computed(() => ({
    active: active.value,
    isBuy: isBuy.value,
    showState: showState.value,
    allCoin: props.allCoin,
    holdingVolume: props.holdingVolume,
    fee: fee.value,
    onClose: hide,
    onRecharge: toWallet,
  }))

  /** What an order's checks read besides its price. */
  function orderFacts() {
    return {
      side: props.type,
      volume: volume.value,
      sysConfig: sysConfig.value,
      allCoin: props.allCoin,
      holdingVolume: props.holdingVolume,
    }
  }

  function recompute() {
    showState.value = rechargeState(priceOf(), volume.value, props.type, sysConfig.value, props.allCoin)
  }

  function show() {
    active.value = true
  }

  function hide() {
    active.value = false
  }

  function onVolumeInput(e: Event) {
    volume.value = readVolume((e.target as HTMLInputElement).value)
    recompute()
  }

  function stepVolume(up: boolean) {
    volume.value = up ? volumeUp(volume.value) : volumeDown(volume.value)
    recompute()
  }

  function toWallet() {
    navigateTo({ url: '/pages/user/wallet/wallet' })
  }

  /** Tells the user why the order cannot go; true when it can. */
  async function passes(check: OrderCheck): Promise<boolean> {
    if (check.kind === 'toast') {
      showToast({ title: check.title, icon: 'none' })
      return false
    }
    if (check.kind === 'modal') {
      await showModal({ title: '提示', content: check.content, showCancel: false })
      return false
    }
    if (check.kind === 'recharge') {
      const r = await showModal({ ...RECHARGE_MODAL, showCancel: true })
      if (r.confirm) toWallet()
      return false
    }
    return true
  }

  return {
    active,
    volume,
    showState,
    sysConfig,
    isBuy,
    sideText,
    fee,
    account,
    frame,
    orderFacts,
    recompute,
    show,
    hide,
    onVolumeInput,
    stepVolume,
    passes,
  }
}
