import { onBeforeUnmount, ref, watch, type PropType } from 'vue'
import { useAppStore } from '@/store'
import { bus } from '@/utils/bus'
import { openPage } from '@/utils/navigate'
import { asText, isRecord, type Json } from '@/utils/record'
import { DEFAULT_PAGE_SIZE, DEFAULT_POPUP_TITLE, POP_SELECT_PAGE } from '@/components/popSelect/request'
import { isEmpty } from './engine/empty'
import { storeRelation } from './engine/relation'

/** What the pop-up data select and the relation select are both given. */
export const popSelectProps = {
  modelValue: { type: null as unknown as PropType<unknown>, default: undefined as unknown },
  placeholder: { type: String, default: '请选择' },
  disabled: { type: Boolean, default: false },
  columnOptions: { type: Array as PropType<unknown[]>, default: () => [] },
  /** The member of a record shown as its label. */
  relationField: { type: String, default: '' },
  hasPage: { type: Boolean, default: false },
  pageSize: { type: Number, default: DEFAULT_PAGE_SIZE },
  /** The field's relation key: it names this select in the page's answer and in the store. */
  vModel: { type: String, default: '' },
}

interface PopSelectProps {
  modelValue?: unknown
  relationField: string
  columnOptions: unknown[]
  hasPage: boolean
  pageSize: number
  vModel: string
}

export interface PopSource {
  type: string
  /** The data interface or model the page lists. */
  modelId: string
  propsValue: string
  popupTitle: string
}

/**
 * A select that chooses a record on the pop-select page. Its label and the record kept under its
 * relation key are looked up on creation and on every value that is not empty; the page's answer
 * is taken only when it names this select's relation key.
 */
export function usePopSelect(
  props: PopSelectProps,
  opts: {
    source: () => PopSource
    /**
     * The record of a value ({} when there is none), or null when there is nothing to ask; while it
     * cannot be had (the OA client has told the user), the label stays as it is.
     */
    lookUp: (value: unknown) => Promise<Json> | null
    emit: (value: unknown) => void
  },
) {
  const store = useAppStore()
  const innerValue = ref('')
  /** The value and label of the row last chosen on the page. */
  const firstId = ref<unknown>('')
  const firstVal = ref('')

  // An answer that comes after a newer value was given is dropped.
  let asked = 0
  async function setDefault() {
    const mine = ++asked
    const value = props.modelValue
    if (isEmpty(value)) {
      innerValue.value = ''
      return
    }
    let record: Json | null
    try {
      record = await opts.lookUp(value)
    } catch {
      return
    }
    if (mine !== asked || record === null) return
    innerValue.value = asText(record[props.relationField])
    storeRelation(store, props.vModel, record)
  }
  watch(() => props.modelValue, setDefault)
  void setDefault()

  function openSelect() {
    const source = opts.source()
    void openPage(POP_SELECT_PAGE, {
      query: {
        data: JSON.stringify({
          columnOptions: props.columnOptions,
          relationField: props.relationField,
          type: source.type,
          propsValue: source.propsValue,
          modelId: source.modelId,
          hasPage: props.hasPage,
          pageSize: props.pageSize,
          id: props.modelValue,
          vModel: props.vModel,
          popupTitle: source.popupTitle || DEFAULT_POPUP_TITLE,
          innerValue: innerValue.value,
        }),
      },
    })
  }

  function confirm(answer: unknown) {
    if (!Array.isArray(answer) || answer[2] !== props.vModel) return
    const [value, label] = answer
    firstId.value = value
    firstVal.value = asText(label)
    innerValue.value = firstVal.value
    opts.emit(value)
  }
  bus.on('confirm', confirm)
  onBeforeUnmount(() => bus.off('confirm', confirm))

  return { innerValue, firstId, firstVal, openSelect }
}

/** A reply's record, or {} when it carries none. */
export const recordOf = (data: unknown): Json => (isRecord(data) ? data : {})
