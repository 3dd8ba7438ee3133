/*
 * Checks how an order becomes a flow page configuration, which right opens it, how the sort cells
 * translate, and when a guarded row may be deleted. The order tests call the helpers directly,
 * while the delete tests go through one runner that reports the remaining ids and the call counts.
 * Permissions are read from, and toasts land in, the fake platform taken before each test, so a
 * test must store its rights before asking for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { orderConfig, orderOpenRight, orderSort } from './orders'
import { deleteRow } from './deleteRow'
import { ORDER_FLOW, ORDER_SORTS } from './orderFlow'
import { decodeFlowConfig, encodeFlowConfig } from './flowConfig'

let p: FakePlatform
beforeEach(() => {
  p = useFakePlatform()
})

const rights = (buttons: string[]) =>
  p.storage.set('permissionList', [{ modelId: 'menu-10', button: buttons.map((enCode) => ({ enCode })) }])

describe('order sample', () => {
  it('should open a new order for editing, as a launch, without id and status', () => {
    // Strict equality matters here: an id or status key that is present but undefined would fail,
    // so a new order must lack both keys.
    expect(orderConfig()).toStrictEqual({
      enCode: 'crmOrder',
      flowId: ORDER_FLOW.flowId,
      formType: 1,
      opType: '-1',
      type: 1,
      fullName: '新增订单',
      jurisdictionType: 'btn_edit',
    })
  })

  // States 0 and 4 are the deletable ones and give mode '-1'; the others give 0. The text '1'
  // shows that a numeric string ends up as the number 1.
  it.each([
    [0, 'btn_edit', '-1', 'btn_edit'],
    [4, '', '-1', ''],
    [2, '', 0, ''],
    [5, 'btn_edit', 0, 'btn_edit'],
    ['1', '', 0, ''],
  ])(
    'should open an order in state %s with right %j in mode %j',
    (status, right, opType, jurisdictionType) => {
      expect(orderConfig('o-1', status, 'SO20240001', right)).toMatchObject({
        id: 'o-1',
        status: Number(status),
        opType,
        jurisdictionType,
        fullName: 'SO20240001',
      })
    },
  )

  it.each([
    [['btn_edit', 'btn_detail'], 'btn_edit'],
    [['btn_detail'], ''],
    [['btn_remove'], null],
  ])('should let a user with %j open orders with %j', (buttons, right) => {
    rights(buttons)
    expect(orderOpenRight('menu-10')).toBe(right)
    // The stored list has an entry for menu-10 only, so the same buttons grant nothing on another
    // menu.
    expect(orderOpenRight('menu-other')).toBeNull()
  })

  it.each([null, 'x'])(
    'should open an order whose state is %j as a launch the flow page accepts',
    (state) => {
      const config = orderConfig('o-1', state, 'SO20240001', 'btn_edit')
      expect(config).toMatchObject({ status: '', opType: '-1' })
      // The round trip must keep the empty status as it is; null and 'x' both become '' before
      // encoding.
      expect(decodeFlowConfig(encodeFlowConfig(config))).toStrictEqual(config)
    },
  )

  it('should sort each cell as its label says, and newest first for no cell', () => {
    // The expected order and field come from the label's wording, so a cell whose label and query
    // values disagree fails.
    for (const cell of ORDER_SORTS)
      expect(orderSort(cell.value)).toEqual({
        sort: cell.label.endsWith('升序') ? 'asc' : 'desc',
        sidx: cell.label.startsWith('单据') ? 'orderCode' : 'orderDate',
      })
    expect(orderSort(0)).toEqual({ sort: 'desc', sidx: '' })
  })
})

describe('deleting a guarded row', () => {
  // Always deletes the first row, r0, so a successful run with the default two rows leaves r1. The
  // call counts tell a refusal (no call) from a failed call (one call, row kept).
  const run = async (status: number, refusal: string | null, reply: Promise<unknown>, count = 2) => {
    const rows = ref(Array.from({ length: count }, (_, i) => ({ id: `r${i}` })))
    const remove = vi.fn(() => reply as never)
    const reload = vi.fn()
    await deleteRow(rows, rows.value[0], { status, refusal: () => refusal, remove, reload })
    return {
      ids: rows.value.map((r) => r.id),
      calls: remove.mock.calls.length,
      reloads: reload.mock.calls.length,
    }
  }
  const ok = Promise.resolve({ code: 200, msg: '删除成功', data: null })

  // The second case fails both checks yet expects only the status toast, which fixes the order:
  // status first, then the right.
  it.each([
    ['a flow under review, even with the right', 3, null, ['流程正在审核,请勿删除']],
    ['a finished flow without the right', 2, '未开启删除权限', ['流程正在审核,请勿删除']],
    ['a draft without the right', 0, '未开启删除权限', ['未开启删除权限']],
  ])('should refuse %s without a call', async (_, status, refusal, toasts) => {
    expect(await run(status, refusal, ok)).toEqual({ ids: ['r0', 'r1'], calls: 0, reloads: 0 })
    expect(p.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('should delete a revoked flow at once, showing the reply, and reload when the last row has gone', async () => {
    expect(await run(4, null, ok)).toEqual({ ids: ['r1'], calls: 1, reloads: 0 })
    // With a count of 1 the deletion empties the list, and only then is one reload expected.
    expect(await run(0, null, ok, 1)).toEqual({ ids: [], calls: 1, reloads: 1 })
    expect(p.toasts.map((t) => t.title)).toEqual(['删除成功', '删除成功'])
  })

  it('should keep the row when the call fails', async () => {
    expect(await run(0, null, Promise.reject(new Error('x')))).toEqual({
      ids: ['r0', 'r1'],
      calls: 1,
      reloads: 0,
    })
  })
})
