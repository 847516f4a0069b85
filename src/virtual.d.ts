declare module 'virtual:page-components' {
  import type { PageLoader } from './kit/config'
  const components: Record<string, PageLoader>
  export default components
}
