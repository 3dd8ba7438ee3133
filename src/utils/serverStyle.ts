/**
 * Server text that picks a style: a menu's colour or icon. It reaches CSS only as what it claims to
 * be, for a value such as "url(http://elsewhere/beacon.png)" would make the app fetch from another
 * origin, and a class name of the app's own could restyle the screen.
 */

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTION = /^(?:rgba?|hsla?)\((?:[\d.\s,/%+-]|deg)*\)$/i
const NAMED = /^[a-z]{3,20}$/i
/** The menu configuration's icon font. */
const ICON_CLASS = /^icon-ym(?:-[a-z0-9]+)*$/i

/** The text when it is a colour (hex, rgb/hsl or a colour name); `fallback` otherwise. */
export function colourOr(text: unknown, fallback: string): string {
  const v = typeof text === 'string' ? text.trim() : ''
  return HEX.test(v) || FUNCTION.test(v) || NAMED.test(v) ? v : fallback
}

/** The icon-font class names of the text; anything else is left out. */
export function iconClasses(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text
    .split(/\s+/)
    .filter((c) => ICON_CLASS.test(c))
    .join(' ')
}
