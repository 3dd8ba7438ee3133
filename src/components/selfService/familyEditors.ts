/*
 * Describes the family-member and emergency-contact forms together with the functions their rows
 * and saves call. Rows refer to a function by name, in `action.run` or `onBlur`, and
 * `hooks.actions` has to hold it under the same name. The functions change `ctx.record` directly,
 * and the family list is kept in `ctx.view` between taps.
 */
import { findLoadonceByStaffId } from '@/api/selfService'
import { isHrOk } from '@/utils/request1'
import { cellText } from '@/utils/fieldText'
import { isRecord, type Json } from '@/utils/record'
import {
  date,
  DICT,
  pick,
  RANGE_1900,
  RANGE_1990,
  text,
  type EditorContext,
  type EditorDescriptor,
} from './fields'
import { birthdayFromId, isResidentId } from './idCard'
import { recogniseFamilyMember } from './recognition'

/**
 * Applies to any number entered, even when the server leaves the field optional.
 */
const ID_FORMAT = { test: isResidentId, message: '身份证号格式不正确' }

/** Takes the birthday from an ID number that passes the test; another number leaves it. */
function matchingBirthday(ctx: EditorContext) {
  const day = birthdayFromId(ctx.record.cardNumber)
  if (day) ctx.record.birthday = day
}

/**
 * Eleven digits starting with 1 and nothing else; the anchors reject spaces, dashes and a country
 * prefix.
 */
const MOBILE = /^1[0-9]{10}$/

/** The phone is asked for and checked before the form's rules, whatever the server makes mandatory. */
function checkPhone(ctx: EditorContext): boolean {
  // Stops at the first problem, so a save shows one toast at most. The comma expressions show the
  // toast and then return false, which stops the save.
  const phone = cellText(ctx.record.mobilePhone)
  if (!phone) return (ctx.toast('请输入手机号码'), false)
  if (!MOBILE.test(phone)) return (ctx.toast('请输入正确的手机号码'), false)
  return true
}

/**
 * Codes go together with their names, so the sex and relationship rows show the same item that is
 * saved.
 */
const FROM_FAMILY = ['name', 'sexName', 'sex', 'relationShipName', 'relationShip', 'mobilePhone'] as const

/** "+": the staff member's family members, asked again on every tap; a pick fills the contact. */
async function fromFamily(ctx: EditorContext) {
  // A refused or failed request leaves the list of an earlier tap in place, or an empty one if
  // there is none. The `catch` also keeps the two later uses of this promise from rejecting.
  const members = findLoadonceByStaffId('StaffFamilyMembersUpdate', ctx.staffId)
    .then((reply) => {
      if (isHrOk(reply) && Array.isArray(reply.Data)) ctx.view.family = reply.Data.filter(isRecord)
    })
    .catch(() => {})
    .then(() => (ctx.view.family as Json[] | undefined) ?? [])
  // Members without a name keep their place: the position picked is used as an index into
  // `members`, and dropping entries would select the wrong person.
  const list = members.then((m) => m.map((x) => cellText(x.name)))
  const at = await ctx.choose(list)
  // Compared with undefined because position 0 is a valid pick.
  const member = at === undefined ? undefined : (await members)[at]
  if (!member) return
  // All six keys are overwritten, so nothing of a previously picked contact is left mixed in.
  for (const k of FROM_FAMILY) ctx.record[k] = cellText(member[k])
}

/**
 * `FamilyPerson` goes back 500 ms after its success toast, while `Emergency` keeps the default
 * 1000.
 */
export const FAMILY_EDITORS = {
  FamilyPerson: {
    code: 'SHOW_FAMILYMEMBER_INFO',
    title: '家庭成员',
    successToast: '操作成功',
    backDelay: 500,
    fields: [
      text('name', '姓名', { message: '请填写姓名' }),
      pick('sex', 'sexName', '性别', DICT.sex, { placeholder: '请选择选择性别' }),
      pick('relationShip', 'relationShipName', '与本人关系', DICT.relationShipType, {
        placeholder: '选择与本人关系',
      }),
      pick('nation', 'nationName', '民族', DICT.nation, { placeholder: '选择民族' }),
      text('cardNumber', '身份证号', {
        format: ID_FORMAT,
        action: { text: '识别身份证', icon: 'scan', run: 'recognise' },
        onBlur: 'matchingBirthday',
      }),
      date('birthday', '出生日期', RANGE_1900, { placeholder: '请选择入出生日期' }),
      text('duty', '职务'),
      text('company', '工作单位'),
      pick('educationCode', 'educationName', '学历', DICT.educateType, { placeholder: '选择与学历' }),
      pick('policsStatusCode', 'policsStatusName', '政治面貌', DICT.politicsType, {
        placeholder: '选择政治面貌',
      }),
      date('joinDate', '入党团时间', RANGE_1990),
      text('mobilePhone', '联系电话', { control: 'tel' }),
      text('graduateSchool', '毕业学校', { message: '请选择毕业学校' }),
      text('remark', '备注'),
    ],
    hooks: { actions: { recognise: recogniseFamilyMember, matchingBirthday } },
  },
  Emergency: {
    code: 'SHOW_EMERGENCYCONTACT_INFO',
    title: '紧急联系人',
    successToast: '操作成功',
    fields: [
      text('name', '姓名', { message: '请填写姓名', action: { text: '', icon: 'add-o', run: 'fromFamily' } }),
      pick('sex', 'sexName', '性别', DICT.sex),
      pick('relationShip', 'relationShipName', '与本人关系', DICT.relationShipType),
      text('mobilePhone', '联系电话'),
      text('contactAddress', '联系地址'),
      text('remark', '备注'),
    ],
    hooks: { beforeValidate: checkPhone, actions: { fromFamily } },
  },
} satisfies Record<string, EditorDescriptor>
