// A list's avatars that failed to load: each such row shows the default picture from then on.
import { shallowRef } from 'vue'
import { DEFAULT_AVATAR } from './assist'

export function useAvatarFallback<Key extends string | number>() {
  const failed = shallowRef(new Set<Key>())
  return {
    /** The picture to show for the row `key` whose avatar is `avatar`. */
    avatarOf: (key: Key, avatar: string) => (failed.value.has(key) ? DEFAULT_AVATAR : avatar),
    /** The row's avatar did not load. */
    avatarFailed(key: Key) {
      failed.value = new Set([...failed.value, key])
    },
  }
}
