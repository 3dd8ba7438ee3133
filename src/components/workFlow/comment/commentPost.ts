import { createComment } from '@/api/workFlow/flowEngine'
import type { AppEvents } from '@/utils/bus'

export const COMMENT_PAGE = '/pages/workFlow/comment/index'

export type CommentPost = AppEvents['comment']

/**
 * Posts the comment page's comment on a flow and answers the page: it goes back only on a post
 * that went through, and keeps what was written otherwise (the OA client has shown why).
 */
export async function postComment(
  processId: string,
  post: CommentPost,
  posted: () => unknown,
): Promise<void> {
  try {
    await createComment({ text: post.text, image: post.image, file: post.file, taskId: processId })
  } catch {
    post.done(false)
    return
  }
  post.done(true)
  await posted()
}
