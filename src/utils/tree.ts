/*
 * Trees of the HR back-end and the date periods of the HR statistics and the attendance calendar.
 * Plain functions without state. Every date here is a day of the phone's local time: texts are built
 * from the local fields, never through toISOString, which in UTC+8 names the day before until 08:00.
 */

import { isRecord, type Json } from './record'

// ----- trees -----

/** A node of a flat HR list: `parent` is "#" for a root; further fields travel along. */
export interface FlatNode {
  id: unknown
  parent: unknown
  [field: string]: unknown
}

/** A flat node with `children`, which only a node with at least one child has. */
export type TreeNode<T extends object = FlatNode> = T & { children?: TreeNode<T>[] }

export interface DictionaryNode {
  DictionaryId: unknown
  ParentId: unknown
  [field: string]: unknown
}

export type DictionaryTreeNode<T extends object = DictionaryNode> = T & { Children?: DictionaryTreeNode<T>[] }

export interface RuleGroup {
  Name?: string
  rules: unknown[]
  groups?: RuleGroup[]
}

const ROOT = '#'

/** The trees of a flat list whose roots have the parent "#". */
export function setTreeData<T extends FlatNode>(list: T[]): TreeNode<T>[] {
  return nest(list, 'id', 'parent', 'children', ROOT)
}

/** The trees of a flat list whose roots have the given parent. */
export function setTreeDataByParentId<T extends FlatNode>(list: T[], rootParent: unknown): TreeNode<T>[] {
  return nest(list, 'id', 'parent', 'children', rootParent)
}

/** The trees of a dictionary list, over DictionaryId, ParentId and Children. */
export function setTreeDataT<T extends DictionaryNode>(list: T[]): DictionaryTreeNode<T>[] {
  return nest(list, 'DictionaryId', 'ParentId', 'Children', ROOT)
}

// Ids and parents match by value across number and text: 5 and "5" are the same node.
function sameKey(value: unknown): unknown {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : value
}

function nest<T>(
  list: T[],
  idField: string,
  parentField: string,
  childField: string,
  rootParent: unknown,
): T[] {
  // Work on a copy: the caller's list stays as it was.
  const nodes = JSON.parse(JSON.stringify(list)) as Record<string, unknown>[]
  const byParent = new Map<unknown, Record<string, unknown>[]>()
  for (const node of nodes) {
    const parent = sameKey(node[parentField])
    const siblings = byParent.get(parent)
    if (siblings) siblings.push(node)
    else byParent.set(parent, [node])
  }
  for (const node of nodes) {
    const children = byParent.get(sameKey(node[idField]))
    if (children) node[childField] = [...children]
  }
  return (byParent.get(sameKey(rootParent)) ?? []) as T[]
}

/** A node of `toTree`: the list's own record, with `children` once a node has one. */
export type ForestNode<T extends object = Record<string, unknown>> = T & { children?: ForestNode<T>[] }

// An id as the index holds it: its text; an absent id matches nothing.
const idText = (value: unknown) => (value === undefined || value === null ? null : String(value))

/**
 * The forest of a flat list, built in place: any `children` a node brought are dropped, a node goes
 * under the node whose id (as text) is its parent id, and a node whose parent is not in the list is
 * a root. Of two nodes with one id the later one takes the children. Roots and children keep the
 * order of the list. Anything but a list gives an empty forest.
 */
export function toTree<T extends object = Record<string, unknown>>(
  list: unknown,
  idKey = 'OrgId',
  parentKey = 'ParentId',
): ForestNode<T>[] {
  if (!Array.isArray(list)) return []
  const nodes = list.filter(isRecord)
  const index = new Map<string, Json>()
  for (const node of nodes) {
    delete node.children
    const id = idText(node[idKey])
    if (id !== null) index.set(id, node)
  }
  const forest: Json[] = []
  for (const node of nodes) {
    const parentId = idText(node[parentKey])
    const parent = parentId === null ? undefined : index.get(parentId)
    if (parent) ((parent.children as unknown[] | undefined) ??= []).push(node)
    else forest.push(node)
  }
  return forest as ForestNode<T>[]
}

/**
 * The `rules` lists of a rule group and of all groups nested in it, breadth first, the given group's
 * first. The lists are the groups' own, not copies.
 */
export function tree2Array(group: RuleGroup, _parentName?: string): unknown[][] {
  const result: unknown[][] = []
  const queue: RuleGroup[] = [group]
  for (let i = 0; i < queue.length; i++) {
    result.push(queue[i].rules)
    queue.push(...(queue[i].groups ?? []))
  }
  return result
}

/** An ISO date-time text as date and time joined by a blank, without its ".000Z"; no zone conversion. */
export function isoToDateTimeText(text: string): string {
  return text.replace(/T/g, ' ').replace(/\.\d{3}Z/, '')
}

export const treeUtil = {
  setTreeData,
  setTreeDataByParentId,
  setTreeDataT,
  tree2Array,
  formatDate: isoToDateTimeText,
}

// ----- periods -----

/** A date text "YYYY-MM-DD" of the local day. */
export function formatDate(date: Date | string | number): string {
  const day = toDate(date)
  return `${formatYearMonth(day)}-${pad(day.getDate())}`
}

/** A month text "YYYY-MM" of the local day. */
export function formatYearMonth(date: Date | string | number): string {
  const day = toDate(date)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}`
}

function toDate(date: Date | string | number): Date {
  return date instanceof Date ? date : new Date(date)
}

function pad(number: number): string {
  return String(number).padStart(2, '0')
}

export function getCurrentDate(): Date {
  return new Date()
}

/** Number of days of a month; months count from 0. */
export function getMonthDays(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate()
}

/** First month (0 or 6) of the half-year of a month. */
export function getYearStartMonth(month: number): number {
  return month < 6 ? 0 : 6
}

/** First month (0, 3, 6 or 9) of the quarter of a month. */
export function getQuarterSeasonStartMonth(month: number): number {
  return month - (month % 3)
}

function period(year: number, firstMonth: number, lastMonth: number): [string, string] {
  return [
    formatDate(new Date(year, firstMonth, 1)),
    formatDate(new Date(year, lastMonth, getMonthDays(year, lastMonth))),
  ]
}

export function getDayDate(): [string, string] {
  const today = formatDate(getCurrentDate())
  return [today, today]
}

/** Monday to Sunday of the current week; on a Sunday the week ends today. */
export function getWeekDate(): [string, string] {
  const today = getCurrentDate()
  const sinceMonday = (today.getDay() + 6) % 7
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - sinceMonday)
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  return [formatDate(monday), formatDate(sunday)]
}

export function getMonthEndDate(date: Date): [string, string] {
  return period(date.getFullYear(), date.getMonth(), date.getMonth())
}

export function getCurrentYear(date: Date): [string, string] {
  return period(date.getFullYear(), 0, 11)
}

export function getHalfYearSeason(date: Date): [string, string] {
  const first = getYearStartMonth(date.getMonth())
  return period(date.getFullYear(), first, first + 5)
}

export function getCurrentSeason(date: Date): [string, string] {
  const first = getQuarterSeasonStartMonth(date.getMonth())
  return period(date.getFullYear(), first, first + 2)
}

/**
 * First and last day of a period relative to today: 0 this month, 1 last month, 2 this year, 3 last
 * year, 4 and 5 the first and second half of this year, 6 to 9 its quarters, 10 today. Any other value
 * gives an empty list.
 */
export function getStartEnd(kind: unknown): [string, string] | [] {
  const today = getCurrentDate()
  const year = today.getFullYear()
  switch (kind) {
    case 0:
      return getMonthEndDate(today)
    case 1:
      return getMonthEndDate(new Date(year, today.getMonth() - 1, 1))
    case 2:
      return getCurrentYear(today)
    case 3:
      return getCurrentYear(new Date(year - 1, 0, 1))
    case 4:
    case 5:
      return getHalfYearSeason(new Date(year, (kind - 4) * 6, 1))
    case 6:
    case 7:
    case 8:
    case 9:
      return getCurrentSeason(new Date(year, (kind - 6) * 3, 1))
    case 10:
      return getDayDate()
    default:
      return []
  }
}

export const dateRangeUtil = {
  getStartEnd,
  getCurrentDate,
  getDayDate,
  getWeekDate,
  getMonthEndDate,
  getCurrentYear,
  getHalfYearSeason,
  getCurrentSeason,
  getYearStartMonth,
  getQuarterSeasonStartMonth,
  getMonthDays,
  formatDate,
  formatYearMonth,
}
