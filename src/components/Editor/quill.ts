/**
 * The editor element: Quill with the formats the toolbar offers, the style formats it names
 * (line height, letter spacing, paragraph spacing, font, size, background colour) and a divider.
 * Loaded on demand, so that Quill is fetched only where an editor is shown.
 */
import Quill, { Parchment } from 'quill/core'
import 'quill/dist/quill.core.css'
import { AlignClass } from 'quill/formats/align'
import { DirectionClass } from 'quill/formats/direction'
import Indent from 'quill/formats/indent'
import Blockquote from 'quill/formats/blockquote'
import Header from 'quill/formats/header'
import List from 'quill/formats/list'
import { BackgroundStyle } from 'quill/formats/background'
import { ColorAttributor, ColorStyle } from 'quill/formats/color'
import Bold from 'quill/formats/bold'
import Italic from 'quill/formats/italic'
import Link from 'quill/formats/link'
import Script from 'quill/formats/script'
import Strike from 'quill/formats/strike'
import Underline from 'quill/formats/underline'
import Image from 'quill/formats/image'
import Table from 'quill/modules/table'
import { BlockEmbed } from 'quill/blots/block'

class Divider extends BlockEmbed {
  static override blotName = 'divider'
  static override tagName = 'hr'
}

const { Scope, StyleAttributor } = Parchment
const inline = { scope: Scope.INLINE }
const block = { scope: Scope.BLOCK }

let registered = false
function register() {
  if (registered) return
  registered = true
  Quill.register(
    {
      'formats/align': AlignClass,
      'formats/direction': DirectionClass,
      'formats/indent': Indent,
      'formats/blockquote': Blockquote,
      'formats/header': Header,
      'formats/list': List,
      'formats/background': BackgroundStyle,
      'formats/color': ColorStyle,
      'formats/bold': Bold,
      'formats/italic': Italic,
      'formats/link': Link,
      'formats/script': Script,
      'formats/strike': Strike,
      'formats/underline': Underline,
      'formats/image': Image,
      'formats/divider': Divider,
      'modules/table': Table,
      // Registered after Quill's own, so that stored bodies read back into these names.
      'formats/lineHeight': new StyleAttributor('lineHeight', 'line-height', block),
      'formats/marginTop': new StyleAttributor('marginTop', 'margin-top', block),
      'formats/marginBottom': new StyleAttributor('marginBottom', 'margin-bottom', block),
      'formats/letterSpacing': new StyleAttributor('letterSpacing', 'letter-spacing', inline),
      'formats/fontFamily': new StyleAttributor('fontFamily', 'font-family', inline),
      'formats/fontSize': new StyleAttributor('fontSize', 'font-size', inline),
      'formats/backgroundColor': new ColorAttributor('backgroundColor', 'background-color', inline),
    },
    true,
  )
}

export type EditorElement = Quill

export function createEditor(el: HTMLElement, placeholder: string, readOnly: boolean): Quill {
  register()
  return new Quill(el, { placeholder, readOnly, modules: { table: true, history: { userOnly: true } } })
}
