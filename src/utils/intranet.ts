import type { NetworkType } from '@/platform'
import { session } from './session'

/**
 * Moves the one customer with an intranet twin onto the addresses of the network the phone is on.
 * A phone that cannot tell its network ("unknown", as most browsers answer) keeps the key it has:
 * moving it on every request would make the intranet addresses unusable there.
 */
export function applyIntranetSwitch(networkType: NetworkType | string): void {
  try {
    const key = session.apiName()
    if (!key.includes('harbek') || networkType === 'unknown') return
    if (networkType === 'wifi' && key === 'harbek') session.changeApiName('harbeknw')
    else if (networkType !== 'wifi' && key === 'harbeknw') session.changeApiName('harbek')
  } catch (e) {
    console.log('报错', e, ' at utils/intranet')
  }
}

/** Asks the network type, never failing: whatever it answers, the request goes on. */
export async function networkTypeOrUnknown(
  get: () => Promise<{ networkType: NetworkType }>,
): Promise<NetworkType> {
  try {
    return (await get()).networkType
  } catch {
    return 'unknown'
  }
}
