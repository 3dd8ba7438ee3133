import { launchConfig, openFlowPage } from '@/components/workFlow/openers'
import type { Json } from './json'

/** A flow tile's tap, the same on the collaboration tab and its category page: a new flow of its form. */
export function handelClick(flow: Json): Promise<boolean> {
  return openFlowPage(launchConfig(flow))
}
