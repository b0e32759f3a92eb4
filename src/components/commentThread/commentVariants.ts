/**
 * The two places that hold a comment thread, as data: what each calls, how its praise works, which
 * count its heading shows and where its input rows stand. Everything else is common.
 */
import * as goodPlayApi from '@/api/goodPlayApi'
import * as radioApi from '@/api/radioApi'
import type { CommentRecord, Id, PagedList } from '@/api/types'
import type { PendingReply } from '@/utils/request'

export type CommentVariantName = 'radio' | 'drama'

export interface CommentVariant {
  readonly name: CommentVariantName
  readonly page: (args: { id: Id; page: number; limit: number }) => PendingReply<PagedList<CommentRecord>>
  readonly replies: (args: { parent_id: Id }) => PendingReply<CommentRecord[]>
  readonly send: (args: radioApi.WriteCommentArgs) => PendingReply<unknown>
  /** 'service': posted, code 1 marks it liked and adds 1 (again at every tap); 'phone': the mark and count flip on the phone only. */
  readonly praise: 'service' | 'phone'
  readonly praiseCall?: (args: { id: Id }) => PendingReply<unknown>
  /** The heading's count: the host's own (the programme's `comments`), or `total` of the last page reply. */
  readonly headingCount: 'host' | 'total'
  /** A second input row at the foot of the host page, beside the one in the popup. */
  readonly pageInput: boolean
  readonly likedColour: string
  /** A send that got no answer is written to the console log, or ignored. */
  readonly logSendFailure: boolean
}

export const COMMENT_VARIANTS: Readonly<Record<CommentVariantName, CommentVariant>> = {
  radio: {
    name: 'radio',
    page: radioApi.getRadioLibComment,
    replies: radioApi.getRadioLibComment2,
    send: radioApi.writeRadioLibComment,
    praise: 'service',
    praiseCall: radioApi.radioLibCommentPraise,
    headingCount: 'host',
    pageInput: false,
    likedColour: '#FE5991',
    logSendFailure: true,
  },
  drama: {
    name: 'drama',
    page: goodPlayApi.goodPlayComment,
    replies: goodPlayApi.goodPlayComment2,
    send: goodPlayApi.goodPlayWriteComment,
    praise: 'phone',
    headingCount: 'total',
    pageInput: true,
    likedColour: '#6D80FF',
    logSendFailure: false,
  },
}
