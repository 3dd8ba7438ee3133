import { getStore } from '@/store'
import type { NetworkType } from '@/platform'

/** Moves the one customer with an intranet twin onto the addresses of the network the phone is on. */
export function applyIntranetSwitch(networkType: NetworkType | string): void {
  try {
    const store = getStore()
    const key = store?.state.user.user_api_name ?? ''
    if (!key.includes('harbek')) return
    if (networkType === 'wifi' && key === 'harbek') void store!.dispatch('user/setApiName', 'harbeknw')
    else if (networkType !== 'wifi' && key === 'harbeknw') void store!.dispatch('user/setApiName', 'harbek')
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
