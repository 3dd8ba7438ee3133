/*
 * Mounts small forms built from field descriptions and checks what the fields start with, what
 * they report and what they draw. Each test first awaits `form`, which puts the mounted form into
 * the shared `m`; the test then reads the form data or the drawn elements through it, and a hook
 * unmounts it afterwards. Change scripts are passed as source text and leave their trace in the
 * form data, so the tests of reports read `formData.seen` instead of a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { field, mountForm, type MountedForm } from '../testing'

let m: MountedForm | undefined
// `m` is not cleared here, so it points at the previous form until the next `form` call has
// resolved. The optional call covers a first test that failed before it mounted anything.
afterEach(() => m?.wrapper.unmount())

/**
 * The assignment happens once the mount has resolved, which is why the tests may use `m!` after
 * awaiting this. With `fid` the form opens as an existing record.
 */
const form = async (fields: unknown[], opts: { fid?: string } = {}) => (m = await mountForm({ fields }, opts))
/** A change script that records every value it is given, in `seen`. */
const RECORD =
  '({ data, formData, setFormData }) => { setFormData("seen", [...(formData.seen || []), data === undefined ? "(none)" : data]) }'

describe('starting values', () => {
  // Columns after the name: the limits, the default, then the expected start, lower and upper
  // bound. A default wins when it is greater than the minimum, otherwise the minimum is taken: 3
  // under a minimum of 5 starts at 5. A missing limit becomes -99999 or 99999, and a maximum of 0
  // counts as missing. A maximum below the minimum is lifted to it, so 5 and 2 give the range 5 to
  // 5. An empty text is no default: with a minimum of -5 it starts at -5, while a 0 stays 0.
  it.each([
    ['min 5, default 3', { min: 5 }, 3, 5, 5, 99999],
    ['min 5, default 7', { min: 5 }, 7, 7, 5, 99999],
    ['min 5, default 5 (not greater)', { min: 5 }, 5, 5, 5, 99999],
    ['min 5, default 0 (present, not greater)', { min: 5 }, 0, 5, 5, 99999],
    ['min 5, max 2, no default', { min: 5, max: 2 }, undefined, 5, 5, 5],
    ['min -5, default 0', { min: -5 }, 0, 0, -5, 99999],
    ['min -5, default ""', { min: -5 }, '', -5, -5, 99999],
    ['min 0, default 4', { min: 0 }, 4, 4, 0, 99999],
    ['min 0, no default', { min: 0 }, undefined, 0, 0, 99999],
    ['no min, default 8', {}, 8, 8, -99999, 99999],
    ['no min, no default', {}, undefined, 0, -99999, 99999],
    ['max 0', { max: 0 }, 3, 3, -99999, 99999],
    ['max 20', { max: 20 }, 3, 3, -99999, 20],
  ])('should start a number input with %s', async (_, limits, defaultValue, start, min, max) => {
    // The third argument of `field` goes into the field's config and the fourth onto the field
    // itself; the limits are read from the field, the default from its config.
    await form([field('numInput', 'n', { defaultValue }, limits)])
    expect(m!.formData.n).toBe(start)
    const box = m!.wrapper.find('.van-stepper__input')
    // The bounds are read from the drawn stepper, so this also covers their way from the field to
    // the control. Attributes are text, hence the `String` calls.
    expect([box.attributes('aria-valuemin'), box.attributes('aria-valuemax')]).toEqual([
      String(min),
      String(max),
    ])
  })

  // A switch turns any default into 1 or 0 by its truthiness, so "yes" gives 1 and a missing
  // default 0. A cascader without a default starts with an empty list and a rate with 0; the other
  // rows keep their default as it is.
  it.each([
    ['switch', 1, 1],
    ['switch', true, 1],
    ['switch', 'yes', 1],
    ['switch', 0, 0],
    ['switch', false, 0],
    ['switch', undefined, 0],
    ['cascader', undefined, []],
    ['cascader', ['a', 'b'], ['a', 'b']],
    ['rate', undefined, 0],
    ['rate', 3, 3],
    ['comInput', 'x', 'x'],
    ['checkbox', [], []],
  ])('should start a %s whose default is %j with %j', async (kind, defaultValue, start) => {
    await form([field(kind, 'v', { defaultValue })])
    expect(m!.formData.v).toEqual(start)
  })

  it('should draw a switch from 1 and 0', async () => {
    // The second switch has no default and must still be drawn as off, from the 0 it starts with.
    await form([field('switch', 'on', { defaultValue: 1 }), field('switch', 'off')])
    expect(m!.wrapper.findAll('.van-switch').map((s) => s.attributes('aria-checked'))).toEqual([
      'true',
      'false',
    ])
  })
})

describe('reports', () => {
  it('should report every starting value but the empty text, as a change', async () => {
    await form([
      field('comInput', 'empty', { defaultValue: '' }, { on: { change: RECORD } }),
      field('comInput', 'none', {}, { on: { change: RECORD } }),
      field('comInput', 'zero', { defaultValue: 0 }, { on: { change: RECORD } }),
      field('collapse', '', { children: [] }, { on: { change: RECORD } }),
    ])
    // The entries follow the order of the fields: the text without a default, the 0, and the
    // collapse, which has no member of its own and reports undefined. The field with the empty
    // text leaves no entry.
    expect(m!.formData.seen).toEqual(['(none)', 0, '(none)'])
  })

  it('should hold back the loaded date of an edited record at the top level only', async () => {
    // Both dates carry the same stored value, so the number of entries in `seen` tells whether one
    // of them was held back.
    const date = (vModel: string) =>
      field(
        'date',
        vModel,
        { tag: 'el-date-picker', defaultValue: 1714000000000 },
        { on: { change: RECORD } },
      )
    await form([date('top'), field('card', '', { children: [date('inside')] })], { fid: 'rec-1' })
    // One entry for two dates: the one inside the card reported, the top one did not.
    expect(m!.formData.seen).toEqual([1714000000000])
    // Only the report is held back; the value itself is in the form data.
    expect(m!.formData.top).toBe(1714000000000)
    // The next mount replaces `m`, and the hook unmounts just the last form, so the first has to
    // go here.
    m!.wrapper.unmount()
    // Without `fid` the same top-level date does report its start.
    await form([date('top')])
    expect(m!.formData.seen).toEqual([1714000000000])
  })

  it('should report a user change and pass the reports of a card, a tab and a collapse up', async () => {
    await form([
      field('card', '', { children: [field('comInput', 'a', {}, { on: { change: RECORD } })] }),
      field('tab', '', { children: [{ title: '一', __config__: { children: [field('switch', 'b')] } }] }),
      field('collapse', '', {
        children: [{ title: '二', name: 'x', __config__: { children: [field('rate', 'c')] } }],
      }),
    ])
    await m!.wrapper.find('[data-kind="comInput"] input').setValue('新值')
    await m!.wrapper.find('.van-switch').trigger('click')
    await m!.settle()
    // "(none)" is the starting report of `a` and the second entry the typed text. The switch goes
    // from 0 to 1 by the click, and the untouched rate keeps its 0.
    expect(m!.formData).toMatchObject({ a: '新值', b: 1, c: 0, seen: ['(none)', '新值'] })
  })
})

describe('kinds', () => {
  it('should draw a row of each input kind, an empty row for kinds not drawn yet, and nothing for three', async () => {
    // "constructor" is a member that plain objects inherit, so looking the kind up in a plain
    // table of kinds without an own-member check would find a function. It has to end up as an
    // unknown kind, just like "mystery".
    const later = ['mystery', 'constructor']
    await form([
      ...['colorPicker', 'calculate', 'editor'].map((k) => field(k, k)),
      ...later.map((k) => field(k, k)),
      field('createUser', 'creator', { defaultValue: '王建国' }),
    ])
    // The labels leave out the first three fields, which draw no labelled row; the unknown kinds
    // keep theirs, with nothing inside.
    expect(m!.labels()).toEqual([...later, 'creator'])
    for (const k of later)
      expect(m!.row(k).find('.van-field__control--custom').element.children).toHaveLength(0)
    const creator = m!.row('creator').find('input')
    // An empty string for `disabled` means the attribute is present. The creator shows its stored
    // name although the user cannot type there.
    expect([
      creator.element.value,
      creator.attributes('placeholder'),
      creator.attributes('disabled'),
    ]).toEqual(['王建国', '系统自动生成', ''])
    // One blank item for each of the three kinds without a row.
    expect(m!.wrapper.findAll('.quon-item--blank')).toHaveLength(3)
  })

  it('should encode a fixed text, or a member of the form data as it changes', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await form([
      field('comInput', 'card', { defaultValue: 'A-1' }),
      field('barcode', '', {}, { dataType: 'relation', relationField: 'card' }),
      field('qrcode', '', {}, { dataType: 'static', staticText: '固定内容' }),
    ])
    // A function, because the codes have to be read again after the form data has changed.
    const texts = () => m!.wrapper.findAll('[data-text]').map((c) => c.attributes('data-text'))
    expect(texts()).toEqual(['A-1', '固定内容'])
    await m!.row('card').find('input').setValue('B-2')
    // The barcode follows the member it names, while the fixed text does not move.
    expect(texts()).toEqual(['B-2', '固定内容'])
    log.mockRestore()
  })

  it('should mask a password entry and limit text to 140 unless the field says otherwise', async () => {
    await form([
      field('comInput', 'secret', {}, { 'show-password': true }),
      field('comInput', 'plain'),
      field('textarea', 'long', {}, { maxlength: 500 }),
    ])
    expect(m!.row('secret').find('input').attributes('type')).toBe('password')
    expect(m!.row('plain').find('input').attributes('type')).toBe('text')
    // 150 characters are cut to the standard 140, and the 600 of the next line to the field's own
    // 500.
    await m!.row('plain').find('input').setValue('字'.repeat(150))
    await m!.row('long').find('textarea').setValue('字'.repeat(600))
    expect([String(m!.formData.plain).length, String(m!.formData.long).length]).toEqual([140, 500])
  })

  it('should show the options of radio, checkbox and select by the members props name', async () => {
    const options = [
      { name: '甲', code: 'a' },
      { name: '乙', code: 'b' },
    ]
    // The options carry neither `id` nor `fullName`; these names say which member is the caption
    // and which the stored value.
    const props = { label: 'name', value: 'code' }
    await form([
      field('radio', 'r', { props, defaultValue: 'b' }, { __slot__: { options } }),
      field('checkbox', 'c', { props, defaultValue: ['a'] }, { __slot__: { options } }),
      field('select', 's', { props, defaultValue: ['a', 'b'] }, { multiple: true, __slot__: { options } }),
    ])
    expect(
      m!
        .row('r')
        .findAll('.van-radio')
        .map((r) => [r.text(), r.attributes('aria-checked')]),
    ).toEqual([
      ['甲', 'false'],
      ['乙', 'true'],
    ])
    expect(
      m!
        .row('c')
        .findAll('.van-checkbox')
        .map((r) => r.attributes('aria-checked')),
    ).toEqual(['true', 'false'])
    // The select box shows the captions of the chosen values joined by a comma, not the stored
    // codes.
    expect(m!.row('s').find('.quon-select-box').text()).toBe('甲,乙')
  })

  it('should show a card header and the children that are not hidden, whatever their visibility lists', async () => {
    await form([
      field(
        'card',
        '',
        {
          children: [
            field('comInput', 'shown', { visibility: ['pc'] }),
            field('comInput', 'hidden', { noShow: true }),
            field('table', 'rows', { visibility: ['pc'], children: [field('comInput', 'col')] }),
          ],
        },
        { header: '联系人' },
      ),
    ])
    expect(m!.wrapper.find('.quon-card__header').text()).toBe('联系人')
    // `noShow` removes a child from the card; a visibility list that names only "pc" does not.
    expect(m!.labels()).toEqual(['shown', 'rows'])
    // The undrawn field still gets its member. It has no default, so the check is on the key and
    // not on a value.
    expect(m!.formData).toHaveProperty('hidden')
  })

  it('should build every pane of a tab, show the open one, and raise a change only for another pane', async () => {
    const tabs = [
      '({ data, formData, setFormData }) => { setFormData("tabs", [...(formData.tabs || []), data]) }',
    ]
    await form([
      field(
        'tab',
        '',
        {
          active: '1',
          children: [
            { title: '一', __config__: { children: [field('comInput', 'a')] } },
            {
              title: '二',
              __config__: { children: [field('comInput', 'b'), field('comInput', 'c', { noShow: true })] },
            },
          ],
        },
        { on: { 'tab-click': tabs[0] } },
      ),
    ])
    // Fields of the closed pane are built as well; `c` is missing because of its `noShow`.
    expect(m!.labels()).toEqual(['a', 'b'])
    const panes = m!.wrapper.findAll('.van-tab__panel')
    // `active` is the index of the open pane as text, so "1" opens the second. The closed pane
    // stays in the page and is hidden by its style.
    expect(panes.map((p) => !(p.attributes('style') ?? '').includes('display: none'))).toEqual([false, true])
    const titles = m!.wrapper.findAll('.van-tab')
    // The second pane is already open, so this click must raise nothing; the next one moves to the
    // first pane and accounts for the single 0 in `tabs`.
    await titles[1].trigger('click')
    await titles[0].trigger('click')
    await m!.settle()
    expect(m!.formData.tabs).toEqual([0])
  })

  it('should open the collapse panes named in active, one at a time when it is an accordion', async () => {
    const pane = (name: string) => ({
      title: name,
      name,
      __config__: { children: [field('comInput', name)] },
    })
    await form([
      field('collapse', '', { active: ['b', 'c'], children: [pane('a'), pane('b'), pane('c')] }),
      field(
        'collapse',
        '',
        { active: ['e', 'f'], children: [pane('d'), pane('e'), pane('f')] },
        { accordion: true },
      ),
    ])
    const open = m!.wrapper
      .findAll('.van-collapse-item__title')
      .map((t) => t.classes().includes('van-collapse-item__title--expanded'))
    // The plain collapse opens both named panes, `b` and `c`. The accordion can hold one open and
    // takes the first name, `e`, leaving `f` closed.
    expect(open).toEqual([false, true, true, false, true, false])
    // The fields of closed panes are built too.
    expect(m!.labels()).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
  })
})

describe('the static text', () => {
  it('should show its value with the formatting of its text style and nothing that could cover the page', async () => {
    await form([
      field(
        'QUONText',
        'note',
        { defaultValue: '请如实填写' },
        {
          textStyle: {
            color: 'rgb(238, 10, 36)',
            'font-size': '12px',
            position: 'fixed',
            inset: '0',
            zIndex: 9999,
            backgroundImage: 'url(https://evil.example/b.png)',
          },
        },
      ),
      field(
        'QUONText',
        'plain',
        { defaultValue: '说明' },
        { textStyle: 'position:fixed;top:0;font-weight:bold' },
      ),
    ])
    const [styled, plain] = m!.wrapper.findAll('.quon-text')
    expect(styled.text()).toBe('请如实填写')
    // Colour and font size survive; the position, inset, stacking order and background image are
    // dropped. The exact comparison makes any further property that gets through fail the test.
    expect(styled.attributes('style')).toBe('color: rgb(238, 10, 36); font-size: 12px;')
    // The style may also come as CSS text, and the same selection applies: the position and offset
    // go, the weight stays.
    expect(plain.attributes('style')).toBe('font-weight: bold;')
  })
})
