/*
 * Shared test helpers: one reduces a sent request to its path, one delays a reply, and two
 * fixtures describe the same staff member, id 20002, in two record shapes.
 */
import type { SentRequest } from '@/platform/testing'

export const pathOf = (r: SentRequest) => new URL(r.fullUrl).pathname.replace(/^\//, '')

/** A promise the test settles when it chooses: the reply arrives later. */
export function later<T = unknown>() {
  // The promise runs its executor at once, so `settle` is assigned before `later` returns, which
  // the `!` asserts.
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
