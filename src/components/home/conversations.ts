import type { Conversation } from '@/api/home'
import type { Json } from './json'

export type { Conversation }

/** Text from the socket or a peer page as it may be shown: anything else shows as nothing. */
export function shownText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** What a conversation row says of its latest message. */
export function getMsgText(c: Pick<Conversation, 'latestMessage' | 'messageType'>): string {
  if (c.messageType === 'voice') return '[语音]'
  if (c.messageType === 'image') return '[图片]'
  return shownText(c.latestMessage)
}

/**
 * A conversation update: its `unreadMessage` counts the new messages. A listed conversation keeps
 * its place and adds them up; a new one goes first.
 */
export function mergeConversation(list: Conversation[], update: Json): Conversation[] {
  const i = list.findIndex((c) => c.id === update.id)
  if (i < 0) return [{ ...update } as Conversation, ...list]
  const c = list[i]
  const merged: Conversation = {
    ...c,
    unreadMessage: (Number(c.unreadMessage) || 0) + (Number(update.unreadMessage) || 0),
    latestMessage: shownText(update.latestMessage),
    messageType: shownText(update.messageType),
    latestDate: update.latestDate,
  }
  return list.map((x, j) => (j === i ? merged : x))
}
