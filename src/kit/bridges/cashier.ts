// Opens the cashier sheet over the app and settles with the user's choice.
import { createApp, h } from 'vue'
import Cashier from '../shell/Cashier.vue'
import type { CashierOrder } from './payment'

export function openCashier(order: CashierOrder): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(Cashier, {
          order,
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
