/*
 * Checks how a relation key is put together from a field's table settings and row, and that
 * records kept under such keys are read back separately and dropped together. The store case sets
 * up the app before it asks for the store.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/store'
import { setupApp } from '../../../../tests/harness'
import { clearRelations, relationKey, relationRecord, storeRelation } from './relation'
import type { FormField } from './types'

const field = (config: Record<string, unknown>, vModel = 'device'): FormField => ({
  __vModel__: vModel,
  __config__: { quonKey: 'relationForm', ...config },
})

describe('relation keys', () => {
  // Row 0 has to keep its suffix: rowSuffix compares with undefined, so index 0 gives
  // "_quonRelation_0", where a truthiness test would drop it.
  it.each([
    ['a field of no table', {}, undefined, 'device'],
    ['a main-table field', { tableName: 'leave_main' }, undefined, 'device_quonTable_leave_main1'],
    [
      'a sub-table field',
      { tableName: 'leave_item', isSubTable: true },
      undefined,
      'device_quonTable_leave_item0',
    ],
    [
      'a sub-table field in row 0',
      { tableName: 'leave_item', isSubTable: true },
      0,
      'device_quonTable_leave_item0_quonRelation_0',
    ],
    ['a field of no table in row 3', {}, 3, 'device_quonRelation_3'],
  ])('should build the key of %s', (_, config, row, key) => {
    expect(relationKey(field(config), row)).toBe(key)
  })

  it('should keep records in the store under their keys, and forget them all at once', () => {
    setupApp({ blankPages: true })
    const store = useAppStore()
    storeRelation(store, 'a', { id: 1 })
    // The second write commits a map spread from the current one, so the record under "a" has to
    // survive it.
    storeRelation(store, 'b_quonRelation_1', { id: 2 })
    expect(relationRecord(store, 'a')).toEqual({ id: 1 })
    expect(relationRecord(store, 'b_quonRelation_1')).toEqual({ id: 2 })
    clearRelations(store)
    expect(store.getters.relationData).toEqual({})
  })
})
