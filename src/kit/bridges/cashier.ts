// The browser's cashier sheet: the order it shows, and opening it over the app until the user
// chooses. It knows nothing of how a payment is made; the payment stand-in opens it.
import { createApp, h } from 'vue'
import Cashier from '../shell/Cashier.vue'

export type PayProvider = 'alipay' | 'wxpay'

/** What the cashier shows: the provider's reading of the order. */
export interface CashierOrder {
  provider: PayProvider
  orderNo: string
  /** Fen. */
  amount: number
  subject: string
}

const PROVIDER_NAMES: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

export function openCashier(order: CashierOrder): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(Cashier, {
          ...order,
          provider: PROVIDER_NAMES[order.provider],
          onDone: (pay: boolean) => {
            app.unmount()
            host.remove()
            resolve(pay)
          },
        }),
    })
    app.mount(host)
  })
}
