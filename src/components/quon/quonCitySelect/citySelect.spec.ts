/*
 * Mounts a form with one area field over a small made-up area tree, then works the popup as a user
 * would. Replies are built from `AREAS` by parent id, and the requests the form recorded show
 * which levels were asked. `open` must run first in each test, since the other helpers read the
 * form it mounts, which is unmounted again afterwards. Each test expects '-1' among its own
 * requests, so no mount may reuse levels kept for an earlier one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { field, formReplies, mountForm, type MountedForm } from '../testing'

let m: MountedForm | undefined
afterEach(() => m?.wrapper.unmount())

const AREAS = [
  { id: '440000', parentId: '-1', fullName: '广东省' },
  { id: '440100', parentId: '440000', fullName: '广州市' },
  { id: '440106', parentId: '440100', fullName: '天河区' },
  { id: '440103', parentId: '440100', fullName: '荔湾区' },
  { id: '440106001', parentId: '440106', fullName: '石牌街道' },
  { id: '110000', parentId: '-1', fullName: '北京市' },
]

const ok = (data: unknown) => ({ statusCode: 200, data: { code: 200, msg: '', data } })
/**
 * Requests for anything but areas drop out through the empty list; order and repeats stay, so a
 * level asked twice would show up twice.
 */
const levels = () =>
  m!.p.requests.flatMap(
    (r) => /^\/api\/system\/Area\/([^/]+)\/Selector\/0$/.exec(new URL(r.fullUrl).pathname)?.[1] ?? [],
  )

async function open(config: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  m = await mountForm(
    { fields: [field('address', 'place', { label: '地区', ...config }, extra)] },
    {
      replies: formReplies((req) => {
        const parent = /\/api\/system\/Area\/([^/]+)\/Selector\/0$/.exec(new URL(req.fullUrl).pathname)?.[1]
        if (!parent) return undefined
        const below = (id: string) => AREAS.filter((a) => a.parentId === id)
        // `isLeaf` follows from `AREAS`: 440103 has nothing below it and is a leaf, while 440106
        // has a street and is not.
        return ok({
          list: below(parent).map((a) => ({ id: a.id, fullName: a.fullName, isLeaf: !below(a.id).length })),
        })
      }),
    },
  )
}
const shown = () => m!.row('地区').find('.quon-select-box').text()
/**
 * Matches the exact name among the nodes drawn at that moment, so a parent has to be tapped before
 * its child.
 */
const tap = async (name: string) => {
  await m!.wrapper
    .findAll('.lazy-tree__node')
    .find((n) => n.text() === name)!
    .trigger('click')
  await m!.settle()
}
const confirm = async () => {
  await m!.wrapper.findAll('.tree-popup__bar button').at(-1)!.trigger('click')
  await m!.settle()
}
const choose = async () => {
  await m!.row('地区').find('.quon-select-box').trigger('click')
  await m!.settle()
}

describe('the area select', () => {
  it('should name a stored area level by level, asking each level once', async () => {
    await open(
      { defaultValue: [['440000', '440100', '440106'], ['440000', '440100', '440103'], ['110000']] },
      { multiple: true },
    )
    expect(shown()).toBe('广东省/广州市/天河区,广东省/广州市/荔湾区,北京市')
    // Two paths share their first two ids and 110000 is found among the provinces, so three paths
    // cost three requests.
    expect(levels()).toEqual(['-1', '440000', '440100'])
  })

  it('should choose an area only at its depth and store the ids from the province down', async () => {
    await open({}, { level: 2 })
    await choose()
    await tap('广东省')
    await tap('广州市')
    // Below the depth of a district nothing opens: the district is chosen.
    await tap('天河区')
    expect(m!.wrapper.findAll('.tree-popup__chosen .van-tag').map((t) => t.text())).toEqual([
      '广东省/广州市/天河区',
    ])
    // 天河区 has a street below it, yet 440106 is not asked for: `level: 2` ends the tree there.
    expect(levels()).toEqual(['-1', '440000', '440100'])
    await tap('荔湾区')
    await confirm()
    expect(m!.formData.place).toEqual(['440000', '440100', '440103'])
    expect(shown()).toBe('广东省/广州市/荔湾区')
  })

  it('should gather several areas with multiple, a tag closed leaving the others', async () => {
    await open({}, { level: 0, multiple: true })
    await choose()
    await tap('广东省')
    await tap('北京市')
    await m!.wrapper.find('.tree-popup__chosen .van-tag .van-tag__close').trigger('click')
    await confirm()
    // With `multiple` even a single remaining area is stored as a list of paths.
    expect(m!.formData.place).toEqual([['110000']])
    expect(levels()).toEqual(['-1'])
  })
})
