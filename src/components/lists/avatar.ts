// The picture that stands in for a person or a celebrity without a usable avatar.
export const DEFAULT_AVATAR = 'static/img/avatar_80x80-1.jpg'

/**
 * What an avatar picture shows: the address while it is usable, else the stand-in. An `empty` of
 * null shows no picture at all while there is no address.
 */
export function avatarShown(src: unknown, failed: boolean, fallback: string, empty: string | null = fallback): string | undefined {
  if (failed) return fallback
  if (typeof src === 'string' && src !== '') return src
  return empty ?? undefined
}
