/*
 * Follows validation from a field's configuration to the message a user reads. Small field
 * literals go through buildRules, pattern texts through parsePattern, and hand-made rules through
 * breaks; the last case joins the steps with firstFailure. The expected values fix the order of
 * rules, the type each kind is checked for and which values count as empty.
 */
import { describe, expect, it } from 'vitest'
import { breaks, buildRules, firstFailure } from './rules'
import { parsePattern } from './pattern'
import type { FormField, Rule } from './types'

/**
 * `config` is spread after the label, so a case can replace it, and `extra` lands on the field
 * itself, where `multiple` is read. The name is fixed to "f", which rulesOf looks up; a test with
 * two fields overrides `__vModel__` after spreading the result.
 */
const field = (
  quonKey: string,
  config: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): FormField => ({
  __vModel__: 'f',
  __config__: { quonKey, label: '字段', ...config },
  ...extra,
})
const rulesOf = (f: FormField) => buildRules([f]).f

describe('rule building', () => {
  // A list as default is tested before the kind, which is why the number input expects 'array' and
  // not 'number'. In the last case `regList` is a text, so it counts as no patterns, and a field
  // without rules gets no entry at all, hence undefined.
  it.each([
    [
      'a required input',
      field('comInput', { required: true }),
      [{ required: true, message: '字段不能为空', trigger: 'change, blur', type: undefined }],
    ],
    [
      'a required date',
      field('date', { required: true }),
      [{ required: true, message: '字段不能为空', trigger: 'change, blur', type: 'number' }],
    ],
    [
      'a required multiple select',
      field('select', { required: true }, { multiple: true }),
      [expect.objectContaining({ type: 'array' })],
    ],
    [
      'a required single select',
      field('select', { required: true }),
      [expect.objectContaining({ type: undefined })],
    ],
    [
      'a number input whose default is a list',
      field('numInput', { required: true, defaultValue: [] }),
      [expect.objectContaining({ type: 'array' })],
    ],
    [
      'its own trigger',
      field('comInput', { required: true, trigger: 'blur' }),
      [expect.objectContaining({ trigger: 'blur' })],
    ],
    ['no rules', field('comInput', { regList: 'x' }), undefined],
  ])('should build the rules of %s', (_, f, expected) => {
    expect(rulesOf(f)).toEqual(expected)
  })

  it('should put the patterns first, in order, and leave out one that does not parse', () => {
    // The body "(" of the second literal makes the RegExp constructor throw, so parsePattern gives
    // null and the entry is skipped: three patterns give two rules, and the required rule follows
    // as the third.
    const f = field('comInput', {
      required: true,
      regList: [
        { pattern: '/^\\d+$/', message: '只能是数字' },
        { pattern: '/(/', message: '坏' },
        { pattern: '/^.{2,}$/i', message: '至少两位' },
      ],
    })
    expect(rulesOf(f).map((r) => [r.pattern?.source, r.pattern?.flags, r.message, r.required])).toEqual([
      ['^\\d+$', '', '只能是数字', undefined],
      ['^.{2,}$', 'i', '至少两位', undefined],
      [undefined, undefined, '字段不能为空', true],
    ])
  })

  it('should find the fields inside containers and leave the columns of a table to the table', () => {
    const rules = buildRules([
      {
        __config__: {
          quonKey: 'card',
          children: [
            field('comInput', { required: true }),
            { ...field('comInput'), __vModel__: 'g', __config__: { quonKey: 'comInput', required: true } },
          ],
        },
      },
      {
        __vModel__: 't',
        __config__: {
          quonKey: 'table',
          children: [{ __vModel__: 'c', __config__: { quonKey: 'comInput', required: true } }],
        },
      },
    ])
    // "t" is missing because the table has no rule of its own, and "c" because its column is
    // checked by the table, row by row.
    expect(Object.keys(rules)).toEqual(['f', 'g'])
  })
})

describe('patterns', () => {
  // The body is matched greedily up to the last slash, so "/a/b/" gives "a/b" with no flags. The
  // text without slashes is no literal and becomes the expression as it stands.
  it.each([
    ['/^a+$/', 'aaa', true],
    ['/^a+$/i', 'AAA', true],
    ['/^a+$/', 'AAA', false],
    ['^\\d{3}$', '123', true],
    ['/a/b/', 'a/b', true],
  ])('should read %s as a regular expression', (text, value, hit) => {
    expect(parsePattern(text)!.test(value)).toBe(hit)
  })

  it('should not run a pattern as code', () => {
    const g = globalThis as Record<string, unknown>
    // The last slash closes the literal, so everything between it and the first one, assignment
    // included, is just the body of an expression that parses. Evaluated as code, the same text
    // would set `ran` to 1.
    expect(parsePattern('/x/; globalThis.ran = 1; //')).not.toBeNull()
    expect(g.ran).toBeUndefined()
  })
})

describe('rule checks', () => {
  const required = (type?: Rule['type']): Rule => ({ required: true, message: 'm', trigger: 'change', type })
  const pattern: Rule = { pattern: /^\d+$/g, message: 'p', trigger: 'blur' }
  // Here 0 and false are filled values, unlike in isEmpty. The text '3' breaks the number rule by
  // its type, an empty text passes a pattern rule that is not required, and the number 12 is
  // matched as "12".
  it.each([
    ['required text, empty', required(), '', true],
    ['required text, 0', required(), 0, false],
    ['required text, false', required(), false, false],
    ['required number, absent', required('number'), undefined, true],
    ['required number, 0', required('number'), 0, false],
    ['required number, a text', required('number'), '3', true],
    ['required list, empty', required('array'), [], true],
    ['required list, one', required('array'), ['a'], false],
    ['required list, a text', required('array'), 'a', true],
    ['pattern, empty', pattern, '', false],
    ['pattern, a match twice (global flag)', pattern, '12', false],
    ['pattern, no match', pattern, '1a', true],
    ['pattern, a number', pattern, 12, false],
  ])('%s', (_, rule, value, broken) => {
    expect(breaks(rule, value)).toBe(broken)
    // A global pattern keeps its position between tests unless the check resets it.
    expect(breaks(rule, value)).toBe(broken)
  })

  it('should report the first failure in field order', () => {
    const a = field('comInput', { label: '甲', required: true })
    // The empty message makes failureText fall back to the label with its own ending, which the
    // first expectation below reads.
    const b = {
      ...field('comInput', { label: '乙', regList: [{ pattern: '/^\\d+$/', message: '' }] }),
      __vModel__: 'g',
    }
    const rules = buildRules([a, b])
    expect(firstFailure([a, b], rules, { f: 'x', g: 'y' })).toBe('乙格式不正确')
    // Both fields fail now, and the one drawn first gives the message. In the next line "f" is
    // still empty, but its field is not among the drawn ones, so its rule is never looked at.
    expect(firstFailure([a, b], rules, { f: '', g: 'y' })).toBe('甲不能为空')
    expect(firstFailure([b], rules, { f: '', g: '1' })).toBeNull()
  })
})
