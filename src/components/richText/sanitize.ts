import DOMPurify, { type Config } from 'dompurify'
import { keptStyle } from '@/utils/serverStyle'

/**
 * Server HTML (news, notice and message bodies) through one allow-list before it is shown or
 * loaded into the editor. What stays is what the editor writes and what bodies typed elsewhere
 * carry: text formatting, lists, headings, tables, dividers, pictures and inert links.
 */

const TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'ol', 'ul', 'li', 'a', 'img', 'hr',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
] // prettier-ignore

const ATTRS = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'style', 'class',
  'data-list', 'data-row',
] // prettier-ignore

/**
 * The editor's formatting classes (alignment, direction, indent, sizes, fonts). Its structural
 * classes ("ql-editor", "ql-ui", "ql-clipboard") go: its style sheet positions them over the page.
 */
const EDITOR_CLASS = /^ql-(?:align|direction|indent|size|font)-[a-z0-9-]+$/

const ABSOLUTE_PICTURE = /^https?:\/\//i
/** A picture embedded in the body: raster kinds only, never SVG, which can carry script. */
const RASTER_DATA = /^data:image\/(?:png|jpe?g|gif|webp)[;,]/i
/** A scheme ("data:", "javascript:", ...) or a host of its own ("//host/..."). */
const NOT_RELATIVE = /^(?:[a-z][a-z0-9+.-]*:|\/\/|\\)/i

export interface SanitizeOptions {
  /** The HR base address, without a trailing "/": picture addresses relative to it load from it. */
  base?: string
  /**
   * Given, it learns each relative picture address as joined to `base` (the key) with the address
   * it came with: an editor saves what it loaded as it came (`picturesAsStored`).
   */
  joined?: Map<string, string>
}

function pictureAddress(src: string, base: string, inPicture: boolean): string | null {
  // Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
  const plain = [...src].filter((c) => c.charCodeAt(0) > 0x20).join('')
  if (ABSOLUTE_PICTURE.test(plain)) return src.trim()
  if (inPicture && RASTER_DATA.test(plain)) return plain
  if (!plain || NOT_RELATIVE.test(plain) || !base) return null
  const joined = `${base}/${src.trim().replace(/^\/+/, '')}`
  currentJoined?.set(joined, src.trim())
  return joined
}

let purifier: ReturnType<typeof DOMPurify> | null = null
let currentBase = ''
let currentJoined: Map<string, string> | undefined

function createPurifier() {
  const p = DOMPurify()
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue
    switch (data.attrName) {
      case 'style': {
        const style = keptStyle(value)
        if (style) data.attrValue = style
        else data.keepAttr = false
        break
      }
      case 'class': {
        const kept = value.split(/\s+/).filter((c) => EDITOR_CLASS.test(c))
        if (kept.length) data.attrValue = kept.join(' ')
        else data.keepAttr = false
        break
      }
      case 'src': {
        const src = pictureAddress(value, currentBase, node.nodeName === 'IMG')
        if (src === null) data.keepAttr = false
        else data.attrValue = src
        break
      }
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // A picture without an address shows nothing but its broken frame.
    if (node.nodeName === 'IMG' && !node.getAttribute('src')) node.remove()
  })
  return p
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  SANITIZE_DOM: true,
  SANITIZE_NAMED_PROPS: true,
}

/** The HTML with everything outside the allow-list removed; text that is not HTML comes back escaped. */
export function sanitizeHtml(html: unknown, opts: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || !html) return ''
  purifier ??= createPurifier()
  currentBase = (opts.base ?? '').replace(/\/+$/, '')
  currentJoined = opts.joined
  try {
    return purifier.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
  } finally {
    currentBase = ''
    currentJoined = undefined
  }
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
const unescapeAttribute = (text: string) => text.replace(/&quot;/g, '"').replace(/&amp;/g, '&')

/**
 * The body with every picture that `sanitizeHtml` joined to the base address back at the address
 * it came with: a relative address stays relative, for every reader's own network.
 */
export function picturesAsStored(html: string, joined: ReadonlyMap<string, string>): string {
  if (!joined.size) return html
  return html.replace(/(<img\b[^>]*?\ssrc=")([^"]*)"/g, (whole, head: string, src: string) => {
    const stored = joined.get(unescapeAttribute(src))
    return stored === undefined ? whole : `${head}${escapeAttribute(stored)}"`
  })
}
