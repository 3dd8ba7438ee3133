import { shallowReactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { findStaffById } from '@/api/staffProfile'
import { isRecord, type Json } from '@/utils/record'
import { useOaPartner } from './chat'
import { loadStaffRights } from './rights'

/**
 * The essential card's data: what the HR back-end lets the viewer see of a colleague, the viewer's
 * rights (the privacy switch decides only the picture preview here) and, in OA+HR mode, the chat partner.
 */
export function useEssentialCard() {
  const state = shallowReactive({
    staffId: '',
    userInfo: {} as Json,
    currentButton: [] as string[],
    ISIdCard: false,
  })
  const partner = useOaPartner()

  onLoad((query) => {
    state.staffId = query.staffId ?? ''
    findStaffById(state.staffId).then(
      (record) => {
        if (isRecord(record) && Object.keys(record).length) state.userInfo = record
      },
      () => {},
    )
    void loadStaffRights().then((rights) => rights && Object.assign(state, rights))
    partner.getUserDetail(state.staffId)
  })

  return { state, partner }
}
