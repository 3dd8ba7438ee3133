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

/**
 * The style properties that text formatting needs. Nothing here can place a box over the page or
 * reach another origin: no `position`, `z-index`, `transform`, `content` or shorthand that takes a
 * picture. A body's inline styles and a form's text style both pass through this one list.
 */
const STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'color', 'background-color', 'font-size', 'font-family', 'font-weight', 'font-style',
  'text-decoration', 'text-align', 'text-indent', 'line-height', 'letter-spacing', 'direction',
  'margin-top', 'margin-bottom', 'margin-left', 'margin-right', 'padding-left', 'padding-right',
  'width', 'height', 'max-width', 'vertical-align', 'border', 'border-collapse', 'white-space',
]) // prettier-ignore

/** Values with any of these can fetch, run or escape the declaration. */
const UNSAFE_STYLE_VALUE = /url\s*\(|image-set|expression|javascript:|@|[\\<>{};]|\/\*/i

/** "fontSize" as the style sheet names it ("font-size"). */
const cssName = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()).toLowerCase()

function declarations(style: unknown): [name: string, value: string][] {
  if (typeof style === 'string')
    return style.split(';').flatMap((d) => {
      const at = d.indexOf(':')
      return at < 0 ? [] : [[d.slice(0, at), d.slice(at + 1)] as [string, string]]
    })
  if (Array.isArray(style)) return style.flatMap(declarations)
  if (style && typeof style === 'object')
    return Object.keys(style).flatMap((name) => {
      const value = (style as Record<string, unknown>)[name]
      return typeof value === 'string' || typeof value === 'number' ? [[cssName(name), String(value)]] : []
    })
  return []
}

/**
 * The harmless part of a style from server text, as declarations ("color: red; font-size: 12px").
 * It takes style text, an object of properties (camel-cased or not) or a list of either; what is
 * not on the list of formatting properties, or has a value that could fetch or escape, is left out.
 */
export function keptStyle(style: unknown): string {
  return declarations(style)
    .flatMap(([n, v]) => {
      const name = n.trim().toLowerCase()
      const value = v.trim()
      return STYLE_PROPERTIES.has(name) && value && !UNSAFE_STYLE_VALUE.test(value)
        ? [`${name}: ${value}`]
        : []
    })
    .join('; ')
}
