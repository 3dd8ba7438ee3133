import { computed, type PropType } from 'vue'
import { optionNames, recordsOf } from './engine/optionNames'

/** What every option control is given: its value, its options, the names of their members, a lock. */
export const optionControlProps = {
  modelValue: { type: null as unknown as PropType<unknown>, default: undefined },
  options: { type: Array as PropType<unknown[]>, default: () => [] },
  props: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  disabled: { type: Boolean, default: false },
}

/** The member names the control reads and the options that are records. */
export function useOptions(props: { options: unknown[]; props?: Record<string, unknown> }) {
  return {
    names: computed(() => optionNames(props.props)),
    items: computed(() => recordsOf(props.options)),
  }
}
