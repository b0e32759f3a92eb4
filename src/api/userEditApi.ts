/** Profile changes and log-out; their paths are this app's choice (see chosenPaths). */
import { md5 } from '@/utils/md5'
import type { PendingReply } from '@/utils/request'
import { CHOSEN_ENDPOINTS } from './chosenPaths'
import { endpoint, send } from './endpoint'
import type { UserInfo } from './types'

export type EditPhoneArgs = { new_area_code: string; new_phone: string; old_code: string; new_code: string }
export const EditPhone = endpoint<EditPhoneArgs, unknown>(CHOSEN_ENDPOINTS.EditPhone)

export type EditPwdArgs = { old_password: string; new_password: string; rep_password: string }
/** The three passwords go out as MD5 digests, as the password sign-in sends its password. */
export function EditPwd(args: EditPwdArgs): PendingReply<unknown> {
  return send(CHOSEN_ENDPOINTS.EditPwd, {
    old_password: md5(args.old_password),
    new_password: md5(args.new_password),
    rep_password: md5(args.rep_password),
  })
}

export const LoginOut = endpoint<void, unknown>(CHOSEN_ENDPOINTS.LoginOut)

/** Cancels the signed-in account; `code` is a fresh SMS code sent to its own number. */
export const CancelAccount = endpoint<{ code: string }, unknown>(CHOSEN_ENDPOINTS.CancelAccount)

/**
 * Saves the profile. Callers hand over the whole user record last fetched; only the fields a user
 * may edit go out, never the gold figures, the verification state or the phone number.
 */
export function UserEdit(user: Pick<UserInfo, 'nickname' | 'gender'>): PendingReply<unknown> {
  return send(CHOSEN_ENDPOINTS.UserEdit, { nickname: user.nickname, gender: user.gender })
}
