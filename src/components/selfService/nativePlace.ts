import { reactive } from 'vue'
import { districts } from '@/api/selfService'

type District = { id: string; text: string }

const PROVINCES = '100000'

/**
 * The three columns of the native-place picker: provinces, the cities of the chosen province and
 * the areas of the chosen city. Moving a column reloads the columns below and puts them on their
 * first row; a province without cities leaves them empty. A request that fails leaves the columns
 * below it as they were (the HR client has said why).
 */
export function useNativePlace() {
  const columns = reactive<[District[], District[], District[]]>([[], [], []])
  const at = reactive([0, 0, 0])
  let asked = 0

  async function below(level: 1 | 2, parent: District | undefined, ask: number): Promise<void> {
    if (!parent) {
      for (let l = level; l <= 2; l++) columns[l] = []
      return
    }
    const list = await districts(parent.id)
    // A later move has asked for other rows.
    if (ask !== asked) return
    columns[level] = list
    at[level] = 0
    if (level === 1) await below(2, list[0], ask)
  }

  async function load() {
    const ask = ++asked
    try {
      columns[0] = await districts(PROVINCES)
      at[0] = 0
      await below(1, columns[0][0], ask)
    } catch {
      // What has come stays.
    }
  }

  async function move(level: number, index: number) {
    at[level] = index
    if (level > 1) return
    const ask = ++asked
    try {
      await below((level + 1) as 1 | 2, columns[level]![index], ask)
    } catch {
      // What has come stays.
    }
  }

  /** The ids joined by "," and the names joined without separator, of the rows chosen. */
  function chosen(): { ids: string; names: string } {
    const picked = columns.map((c, l) => c[at[l]!]).filter((d): d is District => !!d)
    return { ids: picked.map((d) => d.id).join(','), names: picked.map((d) => d.text).join('') }
  }

  return { columns, at, load, move, chosen }
}
