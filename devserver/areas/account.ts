import { route } from '../http'
import type { HrRoute } from '../hr'
import { hrReply } from '../replies'
import type { AreaModule } from './types'

/** Account cancellation: a signed-in user deletes their own HR account, and no other. */
export const accountArea: AreaModule = {
  name: 'account',
  hr: [
    route<HrRoute>('POST', '/HRP/StaffInfo/Delete', {
      run: ({ state, user, body }) => {
        if (body.Id !== user.UserId) return hrReply(403, '只能注销本人账号')
        // Every token of the account is refused from now on: it no longer names a user.
        state.hrUsers = state.hrUsers.filter((u) => u.UserId !== user.UserId)
        return hrReply(200, '注销成功')
      },
    }),
  ],
}
