// A small registry for the kit's own tests: two tab pages and three pushed pages, none of them
// the app's. Components are optional; a page without one shows the placeholder.
import { configureKit, type KitConfig, type PageLoader } from './config'

export function kitFixture(components: Record<string, PageLoader> = {}): KitConfig {
  return {
    pages: [
      { path: 'pages/index/index', title: 'Home', pullDown: true },
      { path: 'pages/user/user', title: 'Me' },
      { path: 'pages/anchor-detail/detail/detail', title: 'Detail', pullDown: true },
      { path: 'pages/link/link' },
      { path: 'pages/app-login/app-login', title: 'Sign in', background: '#ffffff' },
    ],
    tabBar: {
      background: '#000000',
      color: '#999999',
      selectedColor: '#ffae00',
      list: [
        { path: 'pages/index/index', text: 'Home', icon: 'index' },
        { path: 'pages/user/user', text: 'Me', icon: 'user' },
      ],
    },
    window: { title: 'Fixture', navColor: '#111111', navTextColor: '#ffffff', background: '#222222' },
    components,
  }
}

export function useKitFixture(components?: Record<string, PageLoader>): void {
  configureKit(kitFixture(components))
}
