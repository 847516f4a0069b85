// The baseline of the start-up benchmark: Vue 3 and Vuex and a tab bar, nothing else.
import { createApp, h } from 'vue'
import { createStore } from 'vuex'

const store = createStore({ state: () => ({ ready: true }) })
const tabs = ['推荐', '发现', '自选', '我的']

createApp({
  render: () => h('div', [h('main', 'blank'), h('nav', { class: 'kit-tabbar' }, tabs.map((t) => h('span', t)))]),
})
  .use(store)
  .mount('#app')
