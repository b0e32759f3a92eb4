/**
 * One comment thread of a host screen: the top-level comments page by page with their replies, the
 * reply target chosen by a tap, praise, and the send. The host gives the subject (`startOver(id)`)
 * and its sign-in gate; the `commentThread` popup and any `commentInput` rows draw this state.
 *
 *   const thread = useCommentThread({ variant: 'radio', gate, sent: () => programme.comments += 1 })
 *   thread.startOver(programme.id)
 *   <commentThread v-model:show="open" :thread="thread" :count="programme.comments" />
 */
import { reactive, ref, shallowRef } from 'vue'
import type { Id } from '@/api/types'
import { lengthPaging } from '@/composables/paging'
import { usePending } from '@/composables/pending'
import type { LoginGate } from '@/composables/loginGate'
import { isRecord, listRecords } from '@/composables/listRecords'
import { NETWORK_FAILURE_TOAST } from '@/composables/texts'
import { hideKeyboard, onKeyboardHeightChange } from '@/platform/keyboard'
import { onLoad, onUnload, showToast, usePage } from '@/runtime'
import { replyCode } from '@/utils/request'
import { timestampToTime } from '@/utils/time'
import { COMMENT_VARIANTS, type CommentVariant, type CommentVariantName } from './commentVariants'

export const DEFAULT_HINT = '留下你的评论吧'
/** How long the chosen target outlives the input's focus, so a send tapped meanwhile still uses it. */
export const BLUR_RESET_MS = 300

/** A comment or reply as the thread shows it. */
export interface ShownRecord {
  id: Id
  nickname: string
  avatar: string
  content: string
  /** The date and time text. */
  time: string
  praise_num: number
  isLike: boolean
  /** A reply: the nickname of the user it answers. */
  replyTo: string
}

export interface ShownComment extends ShownRecord {
  childArr: ShownRecord[]
  /** Folded: only the first three replies show, with "查看全部回复". */
  is_more: boolean
}

export interface InputHandle {
  focus(): void
}

export interface CommentThreadOptions {
  variant: CommentVariantName
  /** The host's sign-in gate: writing needs an account. */
  gate: LoginGate
  /** A comment was sent: the host raises its count. */
  sent?: () => void
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const numberOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function shown(raw: Record<string, unknown>): ShownRecord {
  const author = isRecord(raw.userId) ? raw.userId : {}
  const answered = isRecord(raw.replyUserId) ? raw.replyUserId : {}
  return {
    id: textOf(raw.id),
    nickname: textOf(author.nickname),
    avatar: textOf(author.avatar),
    content: textOf(raw.content),
    time: timestampToTime(raw.create_time),
    praise_num: numberOf(raw.praise_num),
    isLike: false,
    replyTo: textOf(answered.nickname),
  }
}

export function useCommentThread(options: CommentThreadOptions) {
  const variant: CommentVariant = COMMENT_VARIANTS[options.variant]
  const page = usePage()
  const subject = ref<Id>('')

  const list = lengthPaging<Record<string, unknown>, ShownComment>({
    bare: true,
    fetch: (p, limit) => variant.page({ id: subject.value, page: p, limit }),
    prepare: (raw) => ({ ...shown(isRecord(raw) ? raw : {}), childArr: [], is_more: false }),
    // A comment is added once its replies have settled, so the next page is asked for only then;
    // one whose replies could not be fetched shows without them.
    append: async (comments, context) => {
      const filled = await Promise.all(comments.map((comment) => withReplies(comment)))
      if (context.current()) context.list.value.push(...filled)
    },
  })

  async function withReplies(comment: ShownComment): Promise<ShownComment> {
    try {
      const reply = await variant.replies({ parent_id: comment.id })
      if (reply && replyCode(reply) === 1 && Array.isArray(reply.data)) {
        const childArr = listRecords(reply.data).map(shown)
        return { ...comment, childArr, is_more: childArr.length > 1 }
      }
    } catch {
      // shown without its replies
    }
    return comment
  }

  const input = reactive({ text: '', hint: DEFAULT_HINT, parent_id: '0' as Id, reply_id: '0' as Id })
  /** Pixels between the input rows and the bottom of the screen while the keyboard is up. */
  const keyboardOffset = ref(0)
  // From the screen's load to its unload the input rows stand above the keyboard.
  let stopKeyboard: (() => void) | undefined
  onLoad(() => (stopKeyboard = onKeyboardHeightChange((height) => (keyboardOffset.value = height > 0 ? height : 0))))
  let alive = true
  onUnload(() => {
    alive = false
    stopKeyboard?.()
  })
  const inputs = shallowRef<InputHandle[]>([])
  let resetTimer: ReturnType<typeof setTimeout> | undefined
  const sending = usePending()
  const praising = new Set<Id>()

  function cancelReset(): void {
    page.clearTimer(resetTimer)
    resetTimer = undefined
  }

  function conmentInit(): void {
    cancelReset()
    input.text = ''
    input.hint = DEFAULT_HINT
    input.parent_id = '0'
    input.reply_id = '0'
  }

  /** The input row shown last is the one that takes the focus. */
  function focusInput(): void {
    inputs.value.at(-1)?.focus()
  }

  const thread = {
    variant,
    input,
    keyboardOffset,
    items: list.items,
    total: list.total,
    /** A page was appended and more may follow: an end already in view should ask for it. */
    fillWanted: list.fillWanted,

    /** Empties the list and loads the first page of this subject; answers still on their way for the old one are dropped. */
    startOver(id: Id): void {
      subject.value = id
      void list.reload()
    },

    /** The list was scrolled to its bottom. */
    getCommentArr(): void {
      if (subject.value === '') return
      void list.more()
    },

    conmentInit,

    /** A tap on a top-level comment: answer it. */
    replyToComment(comment: ShownComment): void {
      cancelReset()
      input.hint = `回复:${comment.nickname}`
      input.parent_id = comment.id
      // Answering the comment itself: the send then names it as both thread and target.
      input.reply_id = '0'
      focusInput()
    },

    /** A tap on a reply: answer the user it answered, in its thread. */
    replyToReply(comment: ShownComment, reply: ShownRecord): void {
      cancelReset()
      input.hint = `回复:${reply.replyTo}`
      input.parent_id = comment.id
      input.reply_id = reply.id
      focusInput()
    },

    unfold(comment: ShownComment): void {
      comment.is_more = false
    },

    focused(): void {
      cancelReset()
    },

    blurred(): void {
      cancelReset()
      resetTimer = page.setTimeout(() => {
        resetTimer = undefined
        input.hint = DEFAULT_HINT
        input.parent_id = '0'
        input.reply_id = '0'
      }, BLUR_RESET_MS)
    },

    async praise(record: ShownRecord): Promise<void> {
      if (variant.praise === 'phone') {
        record.isLike = !record.isLike
        record.praise_num += record.isLike ? 1 : -1
        return
      }
      // One praise of a record in flight at a time: a double tap counts once.
      if (praising.has(record.id) || !variant.praiseCall) return
      praising.add(record.id)
      try {
        const reply = await variant.praiseCall({ id: record.id })
        if (reply && replyCode(reply) === 1) {
          record.isLike = true
          record.praise_num += 1
        }
      } catch {
        // nothing changes
      } finally {
        praising.delete(record.id)
      }
    },

    writeComment(): void {
      if (!options.gate.signedIn.value) {
        options.gate.gate(() => undefined)
        return
      }
      if (input.text === '') {
        showToast({ title: '请输入你要留下的评论~', icon: 'none' })
        return
      }
      void sending.run(async () => {
        const parentId = input.parent_id
        const replyId = String(input.reply_id) === '0' ? parentId : input.reply_id
        try {
          const reply = await variant.send({ parent_id: parentId, reply_id: replyId, content: input.text, id: subject.value })
          if (!reply || replyCode(reply) !== 1) return
          showToast({ title: '评论成功!', icon: 'none' })
          options.sent?.()
          void list.reload()
          conmentInit()
          hideKeyboard()
        } catch (error) {
          // The typed text stays in the field, so the send can be tapped again.
          if (variant.logSendFailure) console.log('[commentThread] the comment was not sent', String(error))
          if (alive) showToast({ title: NETWORK_FAILURE_TOAST, icon: 'none' })
        }
      })
    },

    /** An input row registers itself while it is drawn. */
    attachInput(handle: InputHandle): () => void {
      inputs.value = [...inputs.value, handle]
      return () => (inputs.value = inputs.value.filter((h) => h !== handle))
    },
  }
  return thread
}

export type CommentThread = ReturnType<typeof useCommentThread>
