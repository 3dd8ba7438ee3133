// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { signInOa } from '../signIn'
import { useStandInHr } from '../testing'

type Json = Record<string, any>

const settings = readDefaultSettings()
const { at, hrPost, login } = useStandInHr()

let doctor: string
let hrToken: string
// Each test gets two sessions: one for the OA back-end, and one for the HR back-end that
// `directory` reads as the reference.
beforeEach(async () => {
  doctor = await signInOa(at.oa, settings)
  hrToken = (await login('staff', 'Staff@2024')).Data.Token
})

/**
 * Passing a body, even `{}`, makes the call a POST; leaving it out makes it a GET. The default
 * token is read at call time, so it is the one from the latest `beforeEach`.
 */
async function oa(path: string, body?: unknown, token = doctor): Promise<Json> {
  const res = await fetch(at.oa + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/** The contacts tab's view of the hospital: its units and its staff. */
async function directory() {
  const units: Json[] = (await hrPost('HRP/VStaffInfo/GetOrgGroupInfo', {}, hrToken)).body.Data.List
  // The large limit is meant to bring the whole staff in one page, as the tests compare complete
  // lists.
  const res = await fetch(`${at.hr}/HRP/Common/GetSimpleMailList?Page=1&Limit=100000`, {
    headers: { Authorization: 'Bearer ' + hrToken },
  })
  const staff: Json[] = (await res.json()).Data.List
  return { units, staff }
}

/** Units nested by parent as `{ id: [children] }`, a unit without children as its bare id. */
function nesting(units: Json[], parent = '0'): unknown[] {
  // Siblings keep the order of the flat list, so a comparison with this result checks order as
  // well as parentage. Unit A under `'0'` with children B and C gives `[{ A: ['B', 'C'] }]`.
  return units
    .filter((u) => u.ParentId === parent)
    .map((u) => {
      const below = nesting(units, u.OrgId)
      return below.length ? { [u.OrgId]: below } : u.OrgId
    })
}

type Node = { id: string; fullName: string; type: string; children?: Node[] }
/**
 * Brings an OA tree into the form `nesting` yields. People and positions are dropped first, so a
 * department holding only those becomes a bare id, like a unit without children.
 */
const orgShape = (nodes: Node[]): unknown[] =>
  nodes
    .filter((n) => n.type !== 'user' && n.type !== 'position')
    .map((n) => {
      const below = orgShape(n.children ?? [])
      return below.length ? { [n.id]: below } : n.id
    })

/** Every user leaf of a whole tree as "department name/user id". */
function placed(nodes: Node[], dept = ''): string[] {
  // A user takes the name of the node directly above, so a person listed in two places yields two
  // entries.
  return nodes.flatMap((n) =>
    n.type === 'user' ? [`${dept}/${n.id}`] : placed(n.children ?? [], n.fullName),
  )
}

describe('one directory of departments and staff behind the OA organisation', () => {
  it('should show in the user selector, level by level, the departments and people of the contacts tab', async () => {
    const { units, staff } = await directory()
    const seenUnits: Json[] = []
    const seenPeople: string[] = []
    // Records a unit before descending into it, so `seenUnits` and `seenPeople` come out depth
    // first.
    const walk = async (id: string, parent: string, name: string) => {
      const reply = await oa(`/api/permission/Users/ImUser/Selector/${id}`, {})
      // The id is passed as the assertion's message, to tell which level failed.
      expect(reply.code, id).toBe(200)
      for (const n of reply.data.list as Node[]) {
        if (n.type === 'user') seenPeople.push(`${name}/${n.id}`)
        else {
          seenUnits.push({ OrgId: n.id, ParentId: parent, Name: n.fullName })
          await walk(n.id, n.id, n.fullName)
        }
      }
    }
    // `'0'` is both the selector's root and the `ParentId` of the top units.
    await walk('0', '0', '')
    // Nothing is sorted here: the directory must list units and people in the same depth-first
    // order as the walk.
    expect(seenUnits).toEqual(units.map((u) => ({ OrgId: u.OrgId, ParentId: u.ParentId, Name: u.Name })))
    expect(seenPeople).toHaveLength(staff.length)
    expect(seenPeople).toEqual(staff.map((s) => `${s.OrganizationName}/${s.staffId}`))
  })

  it.each([
    ['/api/permission/Organize/Selector'],
    ['/api/permission/Organize/Department/Selector'],
    ['/api/permission/Position/Selector'],
    ['/api/permission/Users/Selector'],
  ])('should nest %s as the directory nests its units', async (path) => {
    const { units } = await directory()
    const reply = await oa(path)
    expect(reply.code).toBe(200)
    expect(orgShape(reply.data.list)).toEqual(nesting(units))
  })

  it('should hang every member of staff in the whole user tree under their own department', async () => {
    const { staff } = await directory()
    const tree = (await oa('/api/permission/Users/Selector')).data.list
    // Both sides are sorted because only the placement matters here, and a missing or doubled
    // person still shows.
    expect(placed(tree).sort()).toEqual(staff.map((s) => `${s.OrganizationName}/${s.staffId}`).sort())
  })

  it("should offer as departments of the data interface 科室列表 the directory's departments", async () => {
    const { units } = await directory()
    // Departments are the units that no other unit names as its parent.
    const departments = units.filter((u) => !units.some((c) => c.ParentId === u.OrgId))
    const rows: Json[] = (await oa('/api/system/DataInterface/di-dept/Action/Response')).data.data
    expect(rows.map((r) => [r.F_Id, r.F_FullName])).toEqual(departments.map((d) => [d.OrgId, d.Name]))
    // The set shrinks if two departments share a code, so equal sizes mean that the codes are
    // unique.
    expect(new Set(rows.map((r) => r.F_EnCode)).size).toBe(rows.length)
  })

  it('should keep the fixture users in their departments, doctor with a second one', async () => {
    const { units } = await directory()
    const idOf = (name: string) => units.find((u) => u.Name === name)!.OrgId
    const organizes = (await oa('/api/permission/Users/Current/getUserOrganizes')).data
    // The order counts too: the default department comes first.
    expect(organizes).toEqual([
      { id: idOf('内科'), fullName: '内科', isDefault: true },
      { id: idOf('信息科'), fullName: '信息科', isDefault: false },
    ])
    const card = (await oa('/api/app/User/20003')).data
    expect(card).toMatchObject({
      realName: '孙磊',
      organizeName: '信息科',
      positionName: '网络工程师',
      manager: '系统管理员',
    })
  })

  it("should give a generated colleague their directory card and their department's head as manager", async () => {
    const { staff } = await directory()
    // Requiring `AppointDuty` ensures the position checked below is not empty, even for someone
    // without an administrative duty.
    const colleague = staff.find(
      (s) => s.OrganizationName === '内科' && /^4/.test(s.staffId) && s.AppointDuty,
    )!
    // An administrative duty takes precedence as the position name; the appointed duty is the
    // fallback.
    const card = (await oa(`/api/app/User/${colleague.staffId}`)).data
    expect(card).toMatchObject({
      realName: colleague.Name,
      mobilePhone: colleague.mobilePhone,
      organizeName: '内科',
      positionName: colleague.AdminDutyNames || colleague.AppointDuty,
      manager: '王建国',
    })
    // The hospital's director leads its office, above the office's own head.
    const office = staff.filter((s) => s.OrganizationName === '院办公室')
    const director = office.find((s) => s.AdminDutyNames === '院长')!
    const head = office.find((s) => s.AdminDutyNames === '科长')!
    // The expected manager is the director rather than the head himself, although both belong to
    // the same office.
    expect((await oa(`/api/app/User/${head.staffId}`)).data.manager).toBe(director.Name)
  })

  it("should list as doctor's department members his department's colleagues, and no one can sign in as a generated one", async () => {
    const { staff } = await directory()
    // The doctor is user 20001 and is left out, as he is not his own subordinate.
    const medicine = staff.filter((s) => s.OrganizationName === '内科' && s.staffId !== '20001')
    const tree: Node[] = (await oa('/api/permission/Users/getSubordinates', { keyword: '' })).data
    // Flattens the tree, so colleagues who report to another colleague count as well as those
    // directly below the doctor.
    const all = (nodes: Node[]): string[] => nodes.flatMap((n) => [n.id, ...all(n.children ?? [])])
    expect(all(tree).sort()).toEqual(medicine.map((s) => s.staffId).sort())
    // 周婷 reports to 赵敏, below her.
    expect(tree.find((n) => n.id === '20002')?.children?.map((n) => n.id)).toEqual(['20004'])
    // The `await` matters: without it the test could end before the rejection is checked.
    await expect(signInOa(at.oa, settings, medicine.at(-1)!.staffId, '')).rejects.toThrow()
  })

  it("should name in the duty roster the directory's departments, each shift taken by that department's staff", async () => {
    const { staff } = await directory()
    // The page size is set far above a normal page so that the check covers the roster as a whole.
    const query = new URLSearchParams({
      currentPage: '1',
      pageSize: '1000000',
      menuId: 'menu-14',
      isMobile: 'true',
      sort: 'asc',
      sidx: '',
      keyword: '',
      json: '',
    })
    const rows: Json[] = (await oa(`/api/visualdev/OnlineDev/model-5/List?${query}`)).data.list
    // Department and name are joined into one key, so a person of the same name in another
    // department does not hide a misplaced shift.
    const member = new Set(staff.map((s) => `${s.OrganizationName}/${s.Name}`))
    const strays = rows.filter(
      (r) => !member.has(`${r.ward}/${r.doctor}`) || !member.has(`${r.ward}/${r.nurse}`),
    )
    // Any stray row fails this, while the slice keeps the failure output to three rows.
    expect(strays.slice(0, 3)).toEqual([])
    // Guards the check above, which an empty roster would pass.
    expect(new Set(rows.map((r) => r.ward)).size).toBeGreaterThan(5)
  })

  it("should offer as 所属科室 of the leave form the directory's units", async () => {
    const { units } = await directory()
    // The form's definition is itself a JSON string inside the reply, hence the second parse.
    const form = JSON.parse((await oa('/api/visualdev/OnlineDev/model-2/Config')).data.formData)
    // Searches depth first through both places where a field can hold nested ones,
    // `__config__.children` and `children`, and returns the first field bound to `ward`.
    const find = (fields: Json[]): Json | undefined =>
      fields
        .map((f) =>
          f.__vModel__ === 'ward' ? f : find([...(f.__config__?.children ?? []), ...(f.children ?? [])]),
        )
        .find(Boolean)
    // Unlike `nesting`, this writes an empty `children` array as `{ id: [] }`, so the options must
    // leave `children` out for units with nothing below them.
    const shape = (nodes: Json[]): unknown[] =>
      nodes.map((n) => (n.children ? { [n.id]: shape(n.children) } : n.id))
    expect(shape(find(form.fields)!.options)).toEqual(nesting(units))
  })
})
