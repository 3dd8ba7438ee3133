import { launchConfig, openFlowPage } from '@/components/workFlow/openers'
import type { Json } from './json'

/** A tile launches a new flow of its form. */
export function launchFlow(flow: Json): Promise<boolean> {
  return openFlowPage(launchConfig(flow))
}
