import type { Component } from 'vue'
import type { FlowConfig } from './flowConfig'

/** What a host page calls on the embedded flow form: it loads and shows the flow of the configuration. */
export interface EmbeddedFlowForm {
  init(config: FlowConfig): void
}

/**
 * Loads the embedded flow form (the flow page as a component that another page hosts), fetched
 * only by the pages that show one. Null would tell its hosts that the app has none.
 */
export const loadFlowForm: (() => Promise<Component>) | null = () =>
  import('./embedded/FlowForm.vue').then((m) => m.default)
