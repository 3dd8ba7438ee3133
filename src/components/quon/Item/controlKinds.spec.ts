/*
 * Checks how the controls present stored values, which limits the attachment control receives and
 * how a value given back by a control reaches the form data. The lists that selects need for
 * turning ids into names come from `replies`, so nothing leaves the test. The tests read the drawn
 * rows through the shared `m`, which must be mounted before `shown` is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { field, formReplies, mountForm, type MountedForm } from '../testing'
import QuonFile from '../quonFile/index.vue'
import QuonDateTime from '../quonDateTime/index.vue'

let m: MountedForm | undefined
afterEach(() => m?.wrapper.unmount())

/**
 * Local midnight of 6 May, as months count from 0. Being built in local time, it shows the same
 * day in any time zone.
 */
const MAY_6 = new Date(2024, 4, 6).getTime()
const FILE = { name: '排班表.pdf', fileId: 'f1.pdf', url: '/u/f1.pdf' }
const ok = (data: unknown) => ({ statusCode: 200, data: { code: 200, msg: '', data } })
const TREE = [
  { id: 'org-1', fullName: '示例医院', hasChildren: true, children: [{ id: 'dept-10', fullName: '内科' }] },
]
const replies = formReplies((req) => {
  const path = new URL(req.fullUrl).pathname
  if (path === '/api/permission/Users/getUserList')
    return ok({ list: [{ id: '20001', fullName: '王建国/doctor' }] })
  // One tree answers every path with this ending, so the organisation and department selects
  // resolve their ids from the same data.
  if (path.endsWith('/Selector')) return ok({ list: TREE })
})
/**
 * An attachment row gives its file names; without any, the joined text is empty and the whole text
 * of the control is used.
 */
const shown = (label: string) => {
  const control = m!.row(label).find('.van-field__control--custom')
  return (
    control
      .findAll('.quon-file__name')
      .map((n) => n.text())
      .join(',') || control.text()
  )
}

describe('the control kinds of the form', () => {
  it('should show each stored value as its control reads it', async () => {
    m = await mountForm(
      {
        fields: [
          field('date', 'day', { defaultValue: MAY_6 }, { type: 'date' }),
          field('date', 'at', { defaultValue: MAY_6 + 13 * 3600_000 + 25 * 60_000 }, { type: 'datetime' }),
          field('date', 'plain', { defaultValue: MAY_6 }),
          field('time', 'clock', { defaultValue: '13:25:00' }),
          field('comSelect', 'org', { defaultValue: ['org-1', 'dept-10'] }),
          field('depSelect', 'dept', { defaultValue: 'dept-10' }),
          field('userSelect', 'who', { defaultValue: '20001' }),
          field('uploadFz', 'files', { defaultValue: [FILE] }),
          field(
            'treeSelectCustom',
            'ward',
            { defaultValue: 'dept-10' },
            { options: [{ id: 'dept-10', fullName: '内科' }] },
          ),
        ],
      },
      { replies },
    )
    // 13 hours and 25 minutes after midnight read as 13:25, and a date without a type is shown as
    // a day. The department is stored as a single id but shown with its path, whereas `ward` finds
    // the bare name in its own options.
    expect(['day', 'at', 'plain', 'clock', 'org', 'dept', 'who', 'files', 'ward'].map(shown)).toEqual([
      '2024-05-06',
      '2024-05-06 13:25',
      '2024-05-06',
      '13:25:00',
      '示例医院 / 内科',
      '示例医院 / 内科',
      '王建国/doctor',
      '排班表.pdf',
      '内科',
    ])
  })

  it('should give the attachment control its limits, 5 MB when the field sets no size', async () => {
    m = await mountForm({
      fields: [
        field('uploadFz', 'a', {}, { limit: 3, accept: 'image/*' }),
        field('uploadFz', 'b', {}, { fileSize: 200, sizeUnit: 'KB', disabled: true }),
      ],
    })
    // All props are compared, so the defaults show as well: 9 files and no accepted types for `b`,
    // and an empty list as the value of both.
    expect(m.wrapper.findAllComponents(QuonFile).map((c) => c.props())).toEqual([
      {
        modelValue: [],
        disabled: false,
        show: true,
        limit: 3,
        fileSize: 5,
        sizeUnit: 'MB',
        accept: 'image/*',
      },
      { modelValue: [], disabled: true, show: true, limit: 9, fileSize: 200, sizeUnit: 'KB', accept: '' },
    ])
  })

  it('should put a confirmed date into the form data', async () => {
    m = await mountForm({ fields: [field('date', 'day', {}, { type: 'date' })] })
    // The event stands in for the user confirming the picker, which is not opened here.
    m.wrapper.findComponent(QuonDateTime).vm.$emit('update:modelValue', MAY_6)
    await m.settle()
    expect(m.formData.day).toBe(MAY_6)
    expect(shown('day')).toBe('2024-05-06')
  })
})
