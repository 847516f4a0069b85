/**
 * Types two `virtual:` imports that hand out page loaders.
 */
declare module 'virtual:page-components' {
  import type { PageLoader } from './kit/config'
  const components: Record<string, PageLoader>
  export default components
}

/**
 * Imports stay inside the blocks: a top-level one would turn both declarations into augmentations.
 */
declare module 'virtual:launch-page' {
  import type { PageLoader } from './kit/config'
  const launchPage: { route: string; load: PageLoader }
  export default launchPage
}
