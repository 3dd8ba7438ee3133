/**
 * The address of a path that a back-end stored (an avatar, an attachment, a picture) on that
 * back-end. The path is server text a colleague may have written: joined without a separator,
 * ".evil.example/x" or "@evil.example/x" would name another host. So the path goes after one "/",
 * and the address is kept only while it stays on the back-end's own origin; '' otherwise, and for
 * an empty path or no back-end, so the caller shows its default picture or refuses the download.
 */
export function addressOn(base: string, path: unknown): string {
  if (typeof path !== 'string' || !path.trim() || !base) return ''
  const joined = base.replace(/\/+$/, '') + '/' + path.trim().replace(/^[/\\]+/, '')
  try {
    return new URL(joined).origin === new URL(base).origin ? joined : ''
  } catch {
    return ''
  }
}
