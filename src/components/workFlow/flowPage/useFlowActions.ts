import { computed, ref, shallowRef } from 'vue'
import { navigateBack } from '@/platform/router'
import { showTipPending } from '@/utils/request1'
import type { FlowEventType, FlowForm, FlowFormEvents, FlowFormRecord } from '../flowForm'
import type { ActionButton } from './actionBar'

/**
 * The action bar's wiring, in one place: the busy flags the bar shows, its presses, and the
 * form's answers. A button that names a form event asks the form; the approval road after the
 * form's answer, and the actions that skip the form, are the flow actions' (until they are built,
 * they say "功能开发中...").
 */
export function useFlowActions(form: () => FlowForm | null) {
  /** Spinner on the save buttons. */
  const btnLoading = ref(false)
  /** Spinner on the submit button. */
  const submitLoading = ref(false)
  /** Every button disabled while an approval is sent. */
  const loadingDisabled = ref(false)
  /** The form record and event type of the form's last answer. */
  const formData = shallowRef<FlowFormRecord>({})
  const eventType = ref<FlowEventType | ''>('')

  /** While any of them runs, no second request may start from the bar. */
  const barDisabled = computed(() => loadingDisabled.value || btnLoading.value || submitLoading.value)

  function press(button: ActionButton) {
    if (barDisabled.value) return
    const action = button.action
    if (action.kind === 'form') form()?.submit(action.event)
    else if (action.kind === 'back') void navigateBack().catch(() => {})
    else showTipPending()
  }

  function eventReceiver(...[record, type]: FlowFormEvents['eventReceiver']) {
    formData.value = record
    eventType.value = type
    showTipPending()
  }

  function setBtnLoad(...[busy, type]: FlowFormEvents['setBtnLoad']) {
    if (type === 'submit') submitLoading.value = busy
    else btnLoading.value = busy
  }

  return {
    btnLoading,
    submitLoading,
    loadingDisabled,
    barDisabled,
    formData,
    eventType,
    press,
    eventReceiver,
    setBtnLoad,
  }
}

export type FlowActions = ReturnType<typeof useFlowActions>
