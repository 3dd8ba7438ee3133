import type { Component } from 'vue'
import type { FlowConfig } from './flowConfig'

/** What a host page calls on the embedded flow form: it loads and shows the flow of the configuration. */
export interface EmbeddedFlowForm {
  init(config: FlowConfig): void
}

/**
 * Loads the embedded flow form (the flow page as a component that another page hosts), or null
 * while the app has none: its hosts then answer as for a page that cannot be opened.
 */
export const loadFlowForm: (() => Promise<Component>) | null = null
