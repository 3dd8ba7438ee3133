import { route } from '../http'
import type { HrRoute } from '../hr'
import { hrReply } from '../replies'
import { setPassword } from '../oaUsers'
import type { AreaModule } from './types'

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The personal centre: the HR password change (the logouts and the OA calls live with the shell). */
export const personalArea: AreaModule = {
  name: 'personal',
  hr: [
    route<HrRoute>('POST', '/System/User/SaveChangePassword', {
      run: ({ state, user, body }) => {
        const oldPassword = text(body.OldPassword)
        const password = text(body.NewPassword)
        if (oldPassword !== user.Pwd) return hrReply(400, '旧密码错误')
        // The phone checks only that the two new entries match; the back-end guards the rest.
        if (!password) return hrReply(400, '新密码不能为空')
        if (text(body.ConfirmNewPassword) !== password) return hrReply(400, '两次密码输入不一致')
        setPassword(state, user.Code, password)
        return hrReply(200, '修改成功')
      },
    }),
  ],
}
