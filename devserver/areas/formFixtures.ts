/**
 * What the low-code forms read besides the shell's own dictionaries and data interfaces: the choice
 * lists of the demo forms, by dictionary type and by id, and data interfaces with and without a
 * processing script (one whose script yields no list, one whose script does not compile).
 */
import type { DataInterface, Dictionary } from '../fixtures'

const item = (id: string, fullName: string, enCode: string) => ({ id, fullName, enCode })

export function formDictionaries(): Dictionary[] {
  return [
    {
      id: 'dict-leave',
      enCode: 'leaveType',
      fullName: '请假类型',
      items: [
        item('leave-1', '年假', 'annual'),
        item('leave-2', '病假', 'sick'),
        item('leave-3', '事假', 'personal'),
      ],
    },
    {
      id: 'dict-edu',
      enCode: 'education',
      fullName: '学历',
      items: [
        item('edu-1', '大专', 'college'),
        item('edu-2', '本科', 'bachelor'),
        item('edu-3', '硕士', 'master'),
        item('edu-4', '博士', 'doctor'),
      ],
    },
  ]
}

export function formDataInterfaces(): DataInterface[] {
  const levels = [
    { id: 'lv-1', fullName: '一般' },
    { id: 'lv-2', fullName: '紧急' },
    { id: 'lv-3', fullName: '特急' },
  ]
  return [
    // Rows that are options as they come.
    { id: 'di-level', fullName: '紧急程度', rows: levels, dataProcessing: '' },
    {
      id: 'di-ward',
      fullName: '病区',
      rows: [
        { code: 'W1', title: '一病区', floor: 3 },
        { code: 'W2', title: '二病区', floor: 4 },
      ],
      dataProcessing:
        '(rows) => rows.map((row) => ({ id: row.code, fullName: row.title + "（" + row.floor + "楼）" }))',
    },
    // A processing script that answers a record instead of a list: the field gets no options.
    {
      id: 'di-summary',
      fullName: '汇总',
      rows: levels,
      dataProcessing: '(rows) => ({ total: rows.length })',
    },
    // A processing script that does not compile: the rows serve as they came.
    { id: 'di-broken', fullName: '脚本有误', rows: levels, dataProcessing: '(rows) => { return rows.map(' },
  ]
}
