/**
 * The pages of the user pickers as data. The first page of both is the organisation walked level by
 * level (or, while a search text is set, its hits); the further pages are given whole.
 */
import type { TreeData } from '@/components/tree'
import { getOrganization, getSubordinates, getUserSelectorNew, selectorRole } from '@/api/common'

export interface PickerTab {
  title: string
  /** Which tapped nodes the page takes into the choice; the others only open and close. */
  takes: (node: TreeData) => boolean
  /** The page's tree with the search text; absent on the first page. */
  load?: (keyword: string) => Promise<TreeData[]>
  /** A change of the search text loads the page again. */
  searches?: boolean
  /** The page loads again at every opening. */
  reloadsOnOpen?: boolean
}

/** A tree reply's nodes; one that holds no list fails, so the page offers to ask again. */
function nodes(list: unknown): TreeData[] {
  if (!Array.isArray(list)) throw new Error('the reply holds no list')
  return list
}

const person = (node: TreeData) => node.type === 'user'
const anyNode = () => true

/** A level of the first page: the top (or the hits of the search text), or the nodes under a node. */
export async function firstTabLevel(parent: TreeData | null, keyword: string): Promise<TreeData[]> {
  const reply = parent ? await getUserSelectorNew(parent.id) : await getUserSelectorNew(0, keyword)
  return nodes(reply.data?.list)
}

const first = (title: string): PickerTab => ({ title, takes: person })

// The current department's tree holds the department itself above its members: a department is no
// person to choose, so only persons are taken there. The members' tree holds persons only.
export const USER_SELECT_TABS: PickerTab[] = [
  first('医院部门'),
  {
    title: '当前部门',
    takes: person,
    searches: true,
    load: async (keyword) => nodes((await getOrganization(keyword)).data),
  },
  {
    title: '科室成员',
    takes: anyNode,
    searches: true,
    load: async (keyword) => nodes((await getSubordinates(keyword)).data),
  },
]

/**
 * The roles page lists the roles loaded at every opening; a tapped role is taken like any node
 * of the pages given whole, and handed on unchanged, its `type` "role" telling it from a person.
 */
export const RELEVANT_USER_TABS: PickerTab[] = [
  first('人员'),
  {
    title: '角色',
    takes: anyNode,
    reloadsOnOpen: true,
    load: async () => nodes((await selectorRole()).data?.list),
  },
]
