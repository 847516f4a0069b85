// The tab bar and the window defaults: what the entry draws before the page registry has come.
import type { TabBarConfig, WindowDefaults } from './kit/config'

export const windowDefaults: WindowDefaults = {
  title: '鹭汀湾星麓集',
  navColor: '#202634',
  navTextColor: '#ffffff',
  background: '#202634',
}

export const tabBar: TabBarConfig = {
  background: '#202634',
  color: '#c4c9d9',
  selectedColor: '#ffae00',
  list: [
    { path: 'pages/index/index', text: '推荐', icon: 'index' },
    { path: 'pages/discover/discover', text: '发现', icon: 'discover' },
    { path: 'pages/selected/selected', text: '自选', icon: 'selected' },
    { path: 'pages/user/user', text: '我的', icon: 'user' },
  ],
}
