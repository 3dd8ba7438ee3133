import todoList from './review/todo_list.svg'
import signature from './review/signature.svg'
import bookkeep from './review/aijizhang.svg'
import address from './review/dizhi.svg'
import user from './review/user.svg'

/** The review edition's five local pages, in order. */
export const iosCuIconList: ReadonlyArray<{ img: string; badge: number; name: string; path: string }> = [
  { img: todoList, badge: 0, name: 'ToDoList', path: '/pages/iosVersion/ToDoList' },
  { img: signature, badge: 0, name: '电子签名', path: '/pages/iosVersion/ElectronicSignature' },
  { img: bookkeep, badge: 0, name: '记账本', path: '/pages/iosVersion/Bookkeep' },
  { img: address, badge: 0, name: '地址管理', path: '/pages/iosVersion/address/index' },
  { img: user, badge: 0, name: '我的', path: '/pages/iosVersion/user' },
]
