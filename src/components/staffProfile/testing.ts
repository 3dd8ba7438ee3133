import { defineComponent, h } from 'vue'
import { routerState } from '@/platform/router'
import type { HttpResponse } from '@/platform'
import { ok, type SentRequest } from '@/platform/testing'

/** A reply with another HTTP status than 200. */
export class Status {
  constructor(
    readonly statusCode: number,
    readonly body: unknown = '',
  ) {}
}

/** By path: an HR reply body, an OA `data` (wrapped as success), a function of the request, an Error (no reply). */
export type Replies = Record<string, unknown>

export const pathOf = (r: SentRequest) => new URL(r.fullUrl).pathname.replace(/^\//, '')

/** Replies of a stand-in for both back-ends; a call the test did not expect fails like a lost connection. */
export function staffBackend(hr: Replies, oa: Replies = {}) {
  return async (r: SentRequest): Promise<Partial<HttpResponse>> => {
    const path = pathOf(r)
    const isOa = path.startsWith('api/')
    const table = isOa ? oa : hr
    if (!(path in table)) throw new Error('unexpected call ' + path)
    let v = table[path]
    if (typeof v === 'function') v = await v(r)
    if (v instanceof Error) throw v
    if (v instanceof Status) return { statusCode: v.statusCode, data: v.body }
    return ok(isOa ? { code: 200, msg: '', data: v } : v)
  }
}

/** A promise the test settles when it chooses: the reply arrives later. */
export function later<T = unknown>() {
  let settle!: (v: T) => void
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}

export const ZHAO = {
  Id: '20002',
  Name: '赵敏',
  SexName: '女',
  StaffStatusName: '在职',
  TypeName: '在编',
  StatusCode: 1,
  LeaveReason: '',
  OrganizationName: '内科',
  AdminDutyNames: '',
  PostIds: '主治医师',
  MobilePhone: '13800000012',
  HeadImage: 'https://hr.example/head/20002.png',
  Age: 36,
  NationName: '回族',
  NativePlaceName: '宁夏回族自治区银川市',
  MarryStatusName: '已婚',
  CardNumber: '640102198803152345',
}

export const ZHAO_OA = {
  id: '20002',
  realName: '赵敏',
  account: 'zhaomin',
  headIcon: '/api/file/Image/userAvatar/zm.png',
}

const Blank = defineComponent({ render: () => h('div') })

/**
 * A blank page in place of one route until the next app is set up, whether that route is built
 * yet or not: the test follows the opener alone.
 */
export function standIn(path: string): void {
  const state = routerState()
  const route = state.byPath.get(path)
  if (!route) throw new Error('no route ' + path)
  state.byPath.set(path, { ...route, load: async () => Blank })
}
