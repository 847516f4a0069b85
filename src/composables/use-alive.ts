// Whether the page or component that called it is still there. Work that finishes later (an
// answer, a timer) asks before it touches anything: once its page has closed or its component
// has unmounted, no toast, navigation, indicator or store change is made on its behalf.
import { usePageOpen } from '@/kit/page'

/** Call in setup; the function it gives turns false once the caller's page or component is gone. */
export function useAlive(): () => boolean {
  return usePageOpen()
}
