import { shallowRef } from 'vue'
import { findConfigByName } from '@/api/hr'
import { asRecord } from '@/utils/record'
import { cellText } from '@/utils/fieldText'

/**
 * The logo a site configures ("LoginLogo"), asked for once: the built-in picture until a non-empty
 * address arrives, and whenever none does.
 */
export function useConfiguredLogo(builtIn: string) {
  const logo = shallowRef(builtIn)
  findConfigByName('LoginLogo').then(
    (reply) => {
      const value = cellText(asRecord(Array.isArray(reply) ? reply[0] : null).Value)
      if (value) logo.value = value
    },
    // The HR client has shown a failed request; the built-in picture stays.
    () => {},
  )
  return logo
}
