import { defineComponent, h, ref, type Component } from 'vue'
import type { FlowConfig } from '../flowConfig'
import type { FlowEventType } from '../flowForm'
import SystemForm from './SystemForm.vue'
import type { FormDescriptor } from './types'

const bound = new WeakMap<FormDescriptor, Component>()

/**
 * The form of one code: the renderer bound to its descriptor, answering the flow page's `init` and
 * `submit` (the form switch passes no props; the events fall through to the renderer).
 */
export function bindForm(descriptor: FormDescriptor): Component {
  const known = bound.get(descriptor)
  if (known) return known
  const component = defineComponent({
    name: descriptor.componentName,
    setup(_, { expose }) {
      const inner = ref<{ init(c: FlowConfig): void; submit(t: FlowEventType): void } | null>(null)
      expose({
        init: (config: FlowConfig) => inner.value?.init(config),
        submit: (type: FlowEventType) => inner.value?.submit(type),
        get form() {
          return inner.value
        },
      })
      return () => h(SystemForm, { descriptor, ref: inner })
    },
  })
  bound.set(descriptor, component)
  return component
}
