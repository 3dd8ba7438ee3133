/*
 * Mounts whole forms from a configuration and checks what is drawn, what the form data holds,
 * which toasts and requests appear and what is handed over on submission. The tests call the same
 * kind of functions that configuration scripts receive, such as setFormData and request, and look
 * at the effect on the fields. The variable m holds the form mounted last, and the helpers read
 * it, so a form has to be opened before they are used. Scripts and redraws finish later than the
 * call that starts them, hence the settling or waiting after an action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { leaveForm } from '../../../../devserver/areas/formConfigs'
import { runScript } from '@/utils/sandbox'
import { PARSER_KEY, type ParserContext, type TableHandle } from '../engine/context'
import { field, formReplies, mountForm, ORG_TREE, type MountedForm } from '../testing'

/**
 * Filled by open. The hook unmounts the form so that it does not live on into the next test, and
 * its optional call covers a first test that failed before mounting.
 */
let m: MountedForm | undefined
afterEach(() => m?.wrapper.unmount())

/**
 * The options are spread last, so replies given by a test replace the default ones. Such tests
 * wrap their handler in formReplies, which answers the requests that the handler leaves undefined.
 */
const open = async (conf: unknown, opts: Parameters<typeof mountForm>[1] = {}) =>
  (m = await mountForm(conf as Record<string, unknown>, { replies: formReplies(), ...opts }))
/**
 * Reads the context that the form provides to its fields from the component instance, so a test
 * can register a table handle or start a script without a field doing it.
 */
const context = () =>
  (m!.wrapper.vm.$ as unknown as { provides: Record<symbol, ParserContext> }).provides[PARSER_KEY as symbol]
/**
 * submitForm gives nothing to wait for, so the helper settles instead. Checks that run in the
 * sandbox can take longer than that, which is why the tests of the large form wait for the outcome
 * as well.
 */
const submit = async () => {
  ;(m!.wrapper.vm as unknown as { submitForm(): void }).submitForm()
  await m!.settle()
}
const toasts = () => m!.p.toasts.map((t) => t.title)
/**
 * Gives the text of a script that counts its own runs in the form data. A missing counter is taken
 * as 0, so the first run writes 1. The name goes into the text as a member name and must be a
 * valid identifier.
 */
const COUNT = (name: string) =>
  `({ formData, setFormData }) => { setFormData("${name}", (formData.${name} || 0) + 1) }`

/** The stand-in's form of every kind, its scripts in the sandbox; resolves once onLoad has run. */
async function openLeave() {
  // With the real sandbox passed in, the end of onLoad cannot be told from settling alone. The
  // wait watches for the applicant it writes, with ten seconds instead of the library's default of
  // one.
  await open(leaveForm(), { runScript })
  // The first script waits for the sandbox to load.
  await vi.waitFor(() => expect(m!.formData.applicant).toBe('王建国'), { timeout: 10_000 })
  await m!.settle()
}

describe('a whole configuration', () => {
  it('should draw the fields the app shows and start the form data from them and its scripts', async () => {
    await openLeave()
    const labels = m!.labels()
    // The first six labels are compared in order, the others merely for presence, so a field added
    // further down does not break the test.
    expect(labels.slice(0, 6)).toEqual(['申请人', '证件号码', '请假天数', '加急', '请假事由', '请假类型'])
    expect(labels).toEqual(
      expect.arrayContaining([
        '联系电话',
        '交接人',
        '交接事项',
        '创建人',
        '审批人',
        '同行人员',
        // A column of the child table 请假明细.
        '小时',
        '未知控件',
      ]),
    )
    // Hidden (备注), for the computer only (仅电脑端), and drawn as nothing (颜色, 合计, 正文).
    for (const gone of ['备注', '仅电脑端', '颜色', '合计', '正文']) expect(labels).not.toContain(gone)
    expect(m!.formData).toMatchObject({
      applicant: '王建国', // onLoad
      days: 1,
      urgent: 0,
      leaveType: 'annual',
      symptoms: [],
      wards: [],
      level: 'lv-1',
      region: [],
      satisfaction: 0,
      progress: 30,
      notice: '请如实填写，提交后不可修改',
      creator: '王建国',
      age: 0,
      photos: [],
      openPanes: '', // the collapse's change script at its start
    })
    // Fields that are not drawn still have their member in the form data, as remark and pcOnly
    // show. FId is missing because this form is opened without a record id.
    expect(Object.keys(m!.formData)).toEqual(
      expect.arrayContaining(['remark', 'pcOnly', 'companions', 'items']),
    )
    expect(m!.formData).not.toHaveProperty('FId')
  })

  it('should load the option lists of all three sources and keep the trees for the selectors', async () => {
    await openLeave()
    expect(
      m!
        .row('请假类型')
        .findAll('.van-radio')
        .map((r) => r.text()),
    ).toEqual(['年假', '病假', '事假'])
    expect(
      m!
        .row('症状')
        .findAll('.van-checkbox')
        .map((r) => r.text()),
    ).toEqual(['发热', '咳嗽', '乏力'])
    // Its processing script runs in the sandbox, which loads with the first script.
    await vi.waitFor(() =>
      expect(m!.parameter.getFieldOptions('wards')).toEqual([
        { id: 'W1', fullName: '一病区（3楼）' },
        { id: 'W2', fullName: '二病区（4楼）' },
      ]),
    )
    expect(m!.row('紧急程度').find('.quon-select-box').text()).toBe('一般')
    expect(m!.parameter.getFieldOptions('company')).toEqual(ORG_TREE)
    expect(m!.parameter.getFieldOptions('approvePosition')).toEqual(ORG_TREE)
    expect(m!.parameter.getFieldOptions('approver')).toEqual([])
    // The leave type is "annual", so its change script locked the symptoms.
    expect(m!.row('症状').find('.van-checkbox-group').findAll('.van-checkbox--disabled')).toHaveLength(3)
  })

  it('should check, then hand over the form data and run afterSubmit when the host calls it', async () => {
    await openLeave()
    // Toasts pile up in one list over the test, so an attempt is compared with those added since
    // it began. Expecting exactly one shows that a submission tells its first obstacle and not a
    // whole series.
    const tries = async (expected: string) => {
      const before = toasts().length
      await submit()
      await vi.waitFor(() => expect(toasts().slice(before)).toEqual([expected]))
    }
    await tries('病区不能为空')
    // Removing one obstacle per attempt shows the order of the checks: the empty ward list comes
    // before the phone number, and the limit on days comes after both. The number 1380000 has 7
    // digits; 12 days are over the limit of 10.
    m!.parameter.setFormData('wards', ['W1'])
    m!.parameter.setFormData('contactPhone', '1380000')
    await tries('请输入正确的手机号码')
    m!.parameter.setFormData('contactPhone', '13800000002')
    m!.parameter.setFormData('days', 12)
    // The days' change script shows the remark above three days.
    await vi.waitFor(() => expect(m!.labels()).toContain('备注'))
    await tries('请假超过10天请线下办理')
    m!.parameter.setFormData('days', 2)
    await vi.waitFor(() => expect(m!.labels()).not.toContain('备注'))
    await submit()
    await vi.waitFor(() => expect(m!.submitted).toHaveLength(1))
    const [{ formData, afterSubmit }] = m!.submitted
    // The host gets the live form data object and not a copy, so what scripts write later is
    // visible to it too.
    expect(formData).toBe(m!.formData)
    expect(formData).toMatchObject({ wards: ['W1'], contactPhone: '13800000002', days: 2 })
    // Nothing runs this by itself on submission: the remark is written once the host calls it.
    await afterSubmit()
    expect(m!.formData.remark).toBe('已提交')
  })
})

describe('the script API', () => {
  it('should rebuild only the changed field, and run its change script again with its value', async () => {
    await open({
      fields: [
        field('comInput', 'a', { defaultValue: 'x' }, { on: { change: COUNT('aRuns') } }),
        field('comInput', 'b', { defaultValue: 'y' }, { on: { change: COUNT('bRuns') } }),
      ],
    })
    // A change script runs once when its field is first built, so both counters start at 1.
    // Writing a builds that field again and raises aRuns to 2 while bRuns stays 1. Hiding b and
    // showing it again builds it anew, which brings bRuns to 2 as well.
    expect(m!.formData).toMatchObject({ aRuns: 1, bRuns: 1 })
    m!.parameter.setFormData('a', '新')
    await m!.settle()
    expect(m!.formData).toMatchObject({ a: '新', aRuns: 2, bRuns: 1 })
    expect(m!.row('a').find('input').element.value).toBe('新')
    m!.parameter.setShowOrHide('b', false)
    await m!.settle()
    expect(m!.labels()).toEqual(['a'])
    m!.parameter.setShowOrHide('b', true)
    await m!.settle()
    expect(m!.labels()).toEqual(['a', 'b'])
    expect(m!.formData).toMatchObject({ aRuns: 2, bRuns: 2 })
  })

  it('should set members without a field, and refuse empty and prototype names', async () => {
    await open({ fields: [] })
    m!.parameter.setFormData('extra', 1)
    for (const name of ['', '__proto__', 'constructor', 'prototype'])
      m!.parameter.setFormData(name, { polluted: true })
    // The spread copies own members, so a refused name that had been stored as one would show up
    // here. The check after it uses a fresh object to find out whether the shared prototype was
    // changed.
    expect({ ...m!.formData }).toEqual({ extra: 1 })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('should make a field required and not required again, and ignore dotted names', async () => {
    await open({ fields: [field('comInput', 'a', { label: '姓名' })] })
    m!.parameter.setRequired('a', true)
    // Asking twice must not add the check twice: the submission below gives one toast for the
    // empty field.
    m!.parameter.setRequired('a', true)
    await m!.settle()
    expect(m!.row('姓名').classes()).toContain('van-field--label-left')
    expect(m!.row('姓名').find('.van-field__label--required').exists()).toBe(true)
    await submit()
    expect(toasts()).toEqual(['姓名不能为空'])
    m!.parameter.setRequired('a', false)
    // A dotted name addresses a column of a table in other functions. Here it must not fall back
    // to field a, which stays visible.
    m!.parameter.setShowOrHide('a.x', false)
    m!.parameter.setDisabled('a.x', true)
    await m!.settle()
    await submit()
    // Still the toast of the first attempt. The second submission adds none and goes through, so
    // taking the requirement back also removes its check.
    expect(toasts()).toEqual(['姓名不能为空'])
    expect(m!.submitted).toHaveLength(1)
    expect(m!.labels()).toEqual(['姓名'])
  })

  it('should change the options a select offers while getFieldOptions keeps the list loaded at the start', async () => {
    // The default b matches none of these options at first. Once the list is replaced, the box can
    // show 乙 for it, while getFieldOptions goes on returning the list with 甲.
    const options = [{ fullName: '甲', id: 'a' }]
    await open({
      fields: [
        field('select', 's', { defaultValue: 'b' }, { __slot__: { options } }),
        field('comInput', 't'),
      ],
    })
    m!.parameter.setFieldOptions('s', [{ fullName: '乙', id: 'b' }])
    m!.parameter.setFieldOptions('t', 'not a list')
    await m!.settle()
    expect(m!.row('s').find('.quon-select-box').text()).toBe('乙')
    expect(m!.parameter.getFieldOptions('s')).toEqual(options)
    // An empty name, a field without a list and a dotted name without a table give an empty list,
    // so a script can loop over the result without testing it.
    expect([
      m!.parameter.getFieldOptions(''),
      m!.parameter.getFieldOptions('t'),
      m!.parameter.getFieldOptions('t.x'),
    ]).toEqual([[], [], []])
  })

  it('should lock a field', async () => {
    await open({ fields: [field('comInput', 'a')] })
    // The flag is a number here: a truthy value locks as true does.
    m!.parameter.setDisabled('a', 1)
    await m!.settle()
    expect(m!.row('a').find('input').attributes('disabled')).toBe('')
  })

  // The last column tells whether the request may leave. The path decides: /api/a%2F..%2Foauth
  // decodes to /api/a/../oauth, which climbs out of /api/, so it is refused. The same characters
  // after the question mark are plain data and pass, as does an encoded slash in an id without
  // dots around it.
  it.each([
    ['a path under /api/', '/api/system/DictionaryData/leaveType/Data/Selector', true],
    ['a whole address', 'https://evil.example/api/x', false],
    ['a second host', '//evil.example/api/x', false],
    ['a second host after the prefix', '/api//evil.example', false],
    ['a way up', '/api/../oauth/Login', false],
    ['an encoded way up', '/api/%2e%2e/oauth/Login', false],
    ['a backslash', '/api/\\evil.example', false],
    ['a path outside /api/', '/static/x', false],
    ['a way up hidden by an encoded slash', '/api/a%2F..%2Foauth', false],
    ['a blank', '/api/a b', false],
    [
      'a query holding encoded slashes, dots and blanks',
      '/api/system/DictionaryData/leaveType/Data/Selector?dir=a%2Fb&up=..&n=%E5%BC%A0%20%E4%B8%89',
      true,
    ],
    ['an id holding an encoded slash', '/api/system/DataInterface/a%2Fb/Action/Response', true],
    [
      'a query with a way up only in its value',
      '/api/system/DictionaryData/leaveType/Data/Selector?next=/api/../oauth',
      true,
    ],
    ['no text', 42, false],
  ])('should send %s only when it is under /api/', async (_, url, sent) => {
    await open({ fields: [] })
    // A refusal comes as a rejected promise, not as a throw at the call. Its message names /api/,
    // which lets the branches below tell it from an error of the back-end.
    const result = m!.parameter.request(url, 'POST', { a: 1 })
    // Sent, the back-end answers it: a reply, or its own refusal of an id it does not know.
    if (sent)
      await result.then(
        (reply) => expect(reply).toMatchObject({ code: 200 }),
        (e) => expect(String(e)).not.toContain('/api/'),
      )
    else await expect(result).rejects.toThrow('/api/')
    // Path and query are compared as text with what was given, so an allowed address has to arrive
    // with its encoding unchanged. For a refused one the list of requests must be empty.
    expect(m!.p.requests.map((r) => new URL(r.fullUrl).pathname + new URL(r.fullUrl).search)).toEqual(
      sent ? [url] : [],
    )
  })

  it('should send nothing for an empty url, and a GET with an empty record by default, without the loading indicator', async () => {
    await open({ fields: [] })
    await expect(m!.parameter.request('')).resolves.toBeUndefined()
    expect(m!.p.requests).toHaveLength(0)
    await m!.parameter.request('/api/system/DictionaryData/leaveType/Data/Selector')
    expect(m!.p.requests.map((r) => [r.method, r.body])).toEqual([['GET', undefined]])
    expect(m!.p.loading.shown).toBe(0)
  })
})

describe('child tables', () => {
  // Builds a table handle that notes its calls in the shared list. The comma expression in submit
  // notes the name first and then returns the rows, where false means that the table failed its
  // check.
  function table(rows: false | Record<string, unknown>[], calls: string[], name: string): TableHandle {
    return {
      submit: () => (calls.push(name), rows),
      setTableFormData: (column, value) => calls.push(`${name}.${column}=${String(value)}`),
      getTableFieldOptions: (column) => [`${name}.${column}`],
      columns: () => ['c'],
    }
  }

  it('should check every table on the form in order, the one in a card too, and stop when one fails', async () => {
    await open({
      fields: [
        field('card', '', { children: [field('table', 'inCard', { children: [] })] }),
        field('table', 'top', { children: [] }),
        field('table', 'hidden', { noShow: true, children: [] }),
      ],
    })
    const calls: string[] = []
    const off = context().registerTable('inCard', table(false, calls, 'inCard'))
    context().registerTable('top', table([{ c: 1 }], calls, 'top'))
    context().registerTable('hidden', table([], calls, 'hidden'))
    await submit()
    // The failure of inCard does not keep top from being checked or its rows from being written to
    // the form data; what it stops is the submission. The hidden table is registered too, but is
    // not asked.
    expect(calls).toEqual(['inCard', 'top'])
    expect(m!.formData.top).toEqual([{ c: 1 }])
    expect(m!.submitted).toHaveLength(0)
    // Registering returns the function that takes the table out again. Without the failing one,
    // the next submission asks top alone and goes through.
    off()
    await submit()
    expect(calls).toEqual(['inCard', 'top', 'top'])
    expect(m!.submitted).toHaveLength(1)
  })

  it("should reach a table's current row and its column lists by dotted names", async () => {
    await open({ fields: [field('table', 'rows', { children: [] })] })
    const calls: string[] = []
    context().registerTable('rows', table([], calls, 'rows'))
    // The part before the first dot picks the table and the second part the column; further parts
    // are dropped, so rows.c.ignored writes 6 to column c. A table that is not registered is
    // passed over without an error.
    m!.parameter.setFormData('rows.c', 5)
    m!.parameter.setFormData('rows.c.ignored', 6)
    m!.parameter.setFormData('missing.c', 7)
    expect(calls).toEqual(['rows.c=5', 'rows.c=6'])
    expect(m!.parameter.getFieldOptions('rows.c')).toEqual(['rows.c'])
    expect(m!.parameter.getFieldOptions('missing.c')).toEqual([])
  })
})

describe('submission', () => {
  // A record passes only with a true isSureSubmit, and its message is read under the key Meassage,
  // so the record with Message is refused without a toast. Returning nothing passes, while false
  // stops the submission, directly or through a promise. A throw also stops it, but a text that
  // yields no function counts as having no script.
  it.each([
    ['a record that is not sure', '() => ({ isSureSubmit: false, Meassage: "预算不足" })', ['预算不足'], 0],
    ['a record with Message instead of Meassage', '() => ({ Message: "x" })', [], 0],
    ['a sure record', '() => ({ isSureSubmit: true, Meassage: "x" })', [], 1],
    ['nothing', '() => {}', [], 1],
    ['false', '() => false', [], 0],
    ['a promise of false', 'async () => false', [], 0],
    ['a promise of true', 'async () => true', [], 1],
    ['a throw', '() => { throw new Error("坏了") }', [], 0],
    ['a text that is no function', '42', [], 1],
  ])('should decide by a beforeSubmit that returns %s', async (_, beforeSubmit, shown, submitted) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await open({ fields: [], funcs: { beforeSubmit } })
    await submit()
    expect(toasts()).toEqual(shown)
    expect(m!.submitted).toHaveLength(submitted)
    // The error of a throwing script goes to the log and not to the user, whose toasts stay empty
    // in that case.
    if (beforeSubmit.includes('throw'))
      expect(log).toHaveBeenCalledWith(
        'configuration script failed:',
        expect.stringContaining('坏了'),
        ' at utils/sandbox',
      )
    log.mockRestore()
  })

  it('should wait for beforeSubmit and take one submission at a time', async () => {
    // Hands the resolver out of the promise, so the test decides how long the request inside
    // beforeSubmit stays open.
    let answer!: (value: unknown) => void
    const pending = new Promise((resolve) => (answer = resolve))
    await open(
      {
        fields: [],
        funcs: { beforeSubmit: 'async ({ request }) => { await request("/api/slow"); return true }' },
      },
      {
        replies: formReplies(async (req) =>
          req.url.endsWith('/api/slow')
            ? (await pending, { statusCode: 200, data: { code: 200, msg: '', data: null } })
            : undefined,
        ),
      },
    )
    await submit()
    // Arrives while the first submission is still waiting. It is dropped and not queued: after the
    // answer there is one record and one request.
    await submit()
    expect(m!.submitted).toHaveLength(0)
    answer(null)
    await m!.settle()
    expect(m!.submitted).toHaveLength(1)
    expect(m!.p.requests.filter((r) => r.url.endsWith('/api/slow'))).toHaveLength(1)
  })

  // The script writes copy after twenty turns of the promise queue and then hangs on its request,
  // so late is not written. The submission has to let those turns pass or copy would be lost, yet
  // it must not wait for the script's end, which does not come.
  it('should hand over the record without a beforeSubmit only once the change scripts before it have written', async () => {
    await open(
      { fields: [] },
      {
        replies: formReplies(async (req) =>
          req.url.endsWith('/api/slow') ? new Promise(() => {}) : undefined,
        ),
      },
    )
    // A change script still busy when the user submits; its request never answers.
    void context().runScript(
      `async ({ setFormData, request }) => {
        for (let i = 0; i < 20; i++) await null
        setFormData('copy', 1)
        await request('/api/slow')
        setFormData('late', 1)
      }`,
      { data: 1 },
    )
    await submit()
    expect(m!.submitted.map((s) => s.handed)).toEqual([{ copy: 1 }])
  })

  it('should reset every field to where it started and run its change script again', async () => {
    await open({
      fields: [
        field('comInput', 'a', { defaultValue: '起' }, { on: { change: COUNT('runs') } }),
        field('card', '', { children: [field('switch', 'b', { defaultValue: 1 })] }),
      ],
    })
    m!.parameter.setFormData('a', '改')
    m!.parameter.setFormData('b', 0)
    await m!.settle()
    expect(m!.formData).toMatchObject({ a: '改', b: 0, runs: 2 })
    ;(m!.wrapper.vm as unknown as { resetForm(): void }).resetForm()
    await m!.settle()
    // The first build and the change made two runs, and building the field again on reset makes
    // the third. The switch returns to 1 as well, so a reset also reaches fields inside a card.
    expect(m!.formData).toMatchObject({ a: '起', b: 1, runs: 3 })
    expect(m!.row('a').find('input').element.value).toBe('起')
  })
})

describe('layout and field checks', () => {
  // Widths are given for a 750-wide screen: 1.5 x 100 is 75px here, 1.5 x 60 is 45px.
  it.each([
    ['top', undefined, 'van-field--label-top', undefined],
    ['right', undefined, 'van-field--label-right', 'width: 75px;'],
    ['left', undefined, 'van-field--label-left', 'width: 75px;'],
    ['anything else', undefined, 'van-field--label-left', 'width: 75px;'],
    ['right', 60, 'van-field--label-right', 'width: 45px;'],
  ])('should put labels by labelPosition %s (field width %s)', async (labelPosition, own, align, width) => {
    // The field's own width wins over the form's 100, an unknown position counts as left, and
    // labels on top get no width.
    await open({ labelPosition, labelWidth: 100, fields: [field('comInput', 'a', { labelWidth: own })] })
    expect(m!.row('a').classes()).toContain(align)
    expect(m!.row('a').find('.van-field__label').attributes('style')).toBe(width)
  })

  it('should tell the first broken rule that an event triggers, and keep the record id as FId', async () => {
    // The pattern is a regular expression written as text, slashes included: a 1 followed by ten
    // digits. Both 12 and 1 break it.
    const rules = {
      required: true,
      label: '电话',
      regList: [{ pattern: '/^1\\d{10}$/', message: '号码有误' }],
    }
    await open(
      { fields: [field('comInput', 'a', { ...rules, trigger: 'blur' }), field('comInput', 'b', rules)] },
      { fid: 'rec-9' },
    )
    expect(m!.formData.FId).toBe('rec-9')
    const [a, b] = m!.wrapper.findAll('input')
    await a.setValue('12')
    // Field a is checked on blur, so the bad value alone tells nothing yet.
    expect(toasts()).toEqual([])
    await a.trigger('blur')
    await b.setValue('1')
    await b.setValue('')
    // The first toast is from a losing focus, the second from b with 1, the third from b emptied.
    // An empty value is told as missing and not as a broken pattern.
    expect(toasts()).toEqual(['号码有误', '号码有误', '电话不能为空'])
  })
})

describe('a text box with a pattern', () => {
  it('should say nothing while a value is typed, and tell the broken rule once it is committed', async () => {
    await open({
      fields: [
        field('comInput', 'phone', {
          label: '电话',
          regList: [{ pattern: '/^1\\d{10}$/', message: '号码有误' }],
        }),
      ],
    })
    const box = m!.wrapper.find('input')
    // Typing is imitated with input events alone, because the test library's setValue would send
    // change too, and that is what commits a value. The form data follows the typing although no
    // rule is told.
    for (const typed of ['1', '13', '138001']) {
      ;(box.element as HTMLInputElement).value = typed
      await box.trigger('input')
    }
    expect([m!.formData.phone, toasts()]).toEqual(['138001', []])
    await box.trigger('change')
    expect(toasts()).toEqual(['号码有误'])
    ;(box.element as HTMLInputElement).value = '13800138000'
    await box.trigger('input')
    await box.trigger('change')
    // The one toast is left from the bad number; committing the right one adds nothing.
    expect(toasts()).toEqual(['号码有误'])
  })
})

describe('bad input', () => {
  it('should draw an empty form for a configuration that is not JSON', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The configuration may also come as text, which the form parses itself. This one breaks off
    // inside its array.
    await open('{ "fields": [')
    expect(m!.wrapper.find('form').exists()).toBe(true)
    expect(m!.labels()).toEqual([])
    log.mockRestore()
  })

  it('should draw what it can around records that are no fields and kinds it does not know', async () => {
    await open(
      JSON.stringify({
        fields: [
          null,
          { __vModel__: 'x' },
          'text',
          field('mystery', 'm'),
          field('comInput', 'a', { defaultValue: '留' }),
        ],
      }),
    )
    expect(m!.labels()).toEqual(['m', 'a'])
    // The three entries that are no fields become blank items and are not dropped, so the list
    // keeps its length. The unknown kind still gets its label.
    expect(m!.wrapper.findAll('.quon-item--blank')).toHaveLength(3)
    expect(m!.formData).toMatchObject({ a: '留' })
  })

  it('should leave a list empty when its source fails or answers another shape, and fill the others', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Gives the fields an option of their own to begin with. The empty results below show that a
    // field with a remote source does not fall back to it, not even keeps, which names no
    // dictionary.
    const select = (vModel: string, config: Record<string, unknown>) =>
      field('select', vModel, config, { __slot__: { options: [{ fullName: '旧', id: 'old' }] } })
    await open(
      {
        fields: [
          select('failed', { dataType: 'dictionary', dictionaryType: 'nope' }),
          select('record', { dataType: 'dictionary', dictionaryType: 'odd' }),
          select('summary', { dataType: 'dynamic', propsUrl: 'di-summary' }),
          select('broken', { dataType: 'dynamic', propsUrl: 'di-broken' }),
          select('down', { dataType: 'dynamic', propsUrl: 'di-down' }),
          select('keeps', { dataType: 'dictionary' }),
          select('fine', { dataType: 'dictionary', dictionaryType: 'education' }),
        ],
      },
      {
        replies: formReplies((req) => {
          // A record arrives here where a list is expected, and the throw below acts as a lost
          // connection. Other requests return undefined and get the usual answers.
          if (req.url.includes('/odd/'))
            return { statusCode: 200, data: { code: 200, msg: '', data: { list: 'none' } } }
          if (req.url.includes('di-down')) throw new Error('offline')
        }),
      },
    )
    const names = (vModel: string) =>
      (m!.parameter.getFieldOptions(vModel) as { fullName: string }[]).map((o) => o.fullName)
    // The processing scripts run in the sandbox, which loads with the first script.
    await vi.waitFor(() => expect(names('broken')).toHaveLength(3), { timeout: 10_000 })
    expect(names('failed')).toEqual([])
    expect(names('record')).toEqual([])
    expect(names('summary')).toEqual([])
    expect(names('broken')).toEqual(['一般', '紧急', '特急'])
    expect(names('down')).toEqual([])
    expect(names('keeps')).toEqual([])
    expect(names('fine')).toEqual(['大专', '本科', '硕士', '博士'])
    // Other failing sources may show toasts of their own, so the list is searched for this message
    // and not compared as a whole.
    expect(toasts()).toEqual(expect.arrayContaining(['数据字典不存在']))
    log.mockRestore()
  })

  it('should go on with the other scripts when one does not compile or throws', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await open({
      fields: [
        field('comInput', 'a', {}, { on: { change: '({ ' } }),
        field('comInput', 'b', {}, { on: { change: '() => { throw new Error("x") }' } }),
        field('comInput', 'c', {}, { on: { change: COUNT('runs') } }),
      ],
      funcs: { onLoad: COUNT('loads') },
    })
    // The broken scripts of a and b come before that of c and before onLoad. Both counters at 1
    // show that neither failure ended the run.
    expect(m!.formData).toMatchObject({ runs: 1, loads: 1 })
    expect(m!.labels()).toEqual(['a', 'b', 'c'])
    log.mockRestore()
  })
})
