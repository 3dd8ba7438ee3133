/** The formats in force at the cursor, by format name, as the editor element reports them. */
export type Formats = Record<string, unknown>

/** What a button without a format name does. */
export type EditorAction =
  'removeFormat' | 'insertDate' | 'undo' | 'redo' | 'insertDivider' | 'insertImage' | 'clear'

export interface ToolbarButton {
  /** The glyph drawn on the button, and what it says to a screen reader. */
  glyph: string
  label: string
  /** A format button applies `name` with `value`; any other runs `action`. */
  name?: string
  value?: unknown
  action?: EditorAction
  /** Highlighted while the formats meet this; absent: never. */
  on?: (f: Formats) => boolean
}

const set = (name: string) => (f: Formats) => !!f[name]
const is = (name: string, value: unknown) => (f: Formats) => f[name] === value

const format = (glyph: string, label: string, name: string, value: unknown, on?: ToolbarButton['on']) => ({
  glyph,
  label,
  name,
  value,
  on,
})
const act = (glyph: string, label: string, action: EditorAction): ToolbarButton => ({ glyph, label, action })

/** The HR news and notice editors' toolbar, in order. */
export const HR_TOOLBAR: ToolbarButton[] = [
  format('B', '加粗', 'bold', true, set('bold')),
  format('I', '斜体', 'italic', true, set('italic')),
  format('U', '下划线', 'underline', true, set('underline')),
  format('S', '删除线', 'strike', true, set('strike')),
  format('左', '左对齐', 'align', 'left', is('align', 'left')),
  format('中', '居中', 'align', 'center', is('align', 'center')),
  format('右', '右对齐', 'align', 'right', is('align', 'right')),
  format('齐', '两端对齐', 'align', 'justify', is('align', 'justify')),
  format('行', '行高', 'lineHeight', '2', set('lineHeight')),
  format('距', '字间距', 'letterSpacing', '2em', set('letterSpacing')),
  format('前', '段前距', 'marginTop', '20px', set('marginTop')),
  format('后', '段后距', 'marginBottom', '20px', set('marginBottom')),
  act('清', '清除格式', 'removeFormat'),
  format('字', '字体', 'fontFamily', 'Pacifico', set('fontFamily')),
  format('大', '字号', 'fontSize', '24px', is('fontSize', '24px')),
  format('色', '文字颜色', 'color', '#0000ff', is('color', '#0000ff')),
  format('底', '背景颜色', 'backgroundColor', '#00ff00', is('backgroundColor', '#00ff00')),
  act('日', '插入日期', 'insertDate'),
  format('☑', '待办列表', 'list', 'check'),
  format('1.', '有序列表', 'list', 'ordered', is('list', 'ordered')),
  format('•', '无序列表', 'list', 'bullet', is('list', 'bullet')),
  act('↶', '撤销', 'undo'),
  act('↷', '重做', 'redo'),
  format('⇤', '减少缩进', 'indent', '-1'),
  format('⇥', '增加缩进', 'indent', '+1'),
  act('—', '分割线', 'insertDivider'),
  act('图', '插入图片', 'insertImage'),
  format('H', '标题', 'header', 1, is('header', 1)),
  format('x₂', '下标', 'script', 'sub', is('script', 'sub')),
  format('x²', '上标', 'script', 'super', is('script', 'super')),
  act('空', '清空', 'clear'),
  format('⇆', '从右向左', 'direction', 'rtl', is('direction', 'rtl')),
]

const headers = [1, 2, 3, 4, 5, 6].map((n) => format(`H${n}`, `标题${n}`, 'header', n, is('header', n)))

/** The OA notice editor's toolbar, in order. */
export const NOTICE_TOOLBAR: ToolbarButton[] = [
  act('图', '插入图片', 'insertImage'),
  ...headers,
  format('B', '加粗', 'bold', true, set('bold')),
  format('左', '左对齐', 'align', 'left', is('align', 'left')),
  format('中', '居中', 'align', 'center', is('align', 'center')),
  format('右', '右对齐', 'align', 'right', is('align', 'right')),
  act('日', '插入日期', 'insertDate'),
  act('↶', '撤销', 'undo'),
  act('↷', '重做', 'redo'),
  act('空', '清空', 'clear'),
]

/** Today as year/month/day without leading zeros: 2024/3/5. */
export function dateText(now: Date): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}

/** The values a format takes in the editor element where the toolbar names them differently. */
const ELEMENT_VALUE: Record<string, Record<string, unknown>> = {
  // The element's check list starts unticked; left alignment is no alignment at all.
  list: { check: 'unchecked' },
  align: { left: false },
}

/**
 * What a format button sets: its value, or nothing (false) when the format is already in force with
 * that value, so that a second tap switches it off. Indents step and never switch off.
 */
export function formatToApply(button: ToolbarButton, f: Formats): unknown {
  const name = button.name!
  const value = ELEMENT_VALUE[name]?.[String(button.value)] ?? button.value
  if (name === 'indent') return value
  const current = f[name]
  const inForce =
    name === 'list' && button.value === 'check'
      ? current === 'checked' || current === 'unchecked'
      : value === true
        ? !!current
        : current === value
  return inForce ? false : value
}
