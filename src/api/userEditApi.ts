/** Profile changes and log-out; their paths are this app's choice (see chosenPaths). */
import { loadDigest } from '@/utils/digest'
import type { FormRecord } from '@/utils/formEncode'
import type { PendingReply } from '@/utils/request'
import { CHOSEN_ENDPOINTS } from './chosenPaths'
import { endpoint, send } from './endpoint'
import type { UserInfo } from './types'

export type EditPhoneArgs = { new_area_code: string; new_phone: string; old_code: string; new_code: string }
export const EditPhone = endpoint<EditPhoneArgs, unknown>(CHOSEN_ENDPOINTS.EditPhone)

export type EditPwdArgs = { old_password: string; new_password: string; rep_password: string }
/** The three passwords go out as MD5 digests, as the password sign-in sends its password. */
export async function EditPwd(args: EditPwdArgs): PendingReply<unknown> {
  const { md5 } = await loadDigest()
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
 * Saves the profile: callers hand over the whole user record last fetched, with the edited field
 * changed, and all of it travels back, so every field the service put in it returns to it. What
 * the service keeps of it is the service's own rule (a user edits only nickname and gender).
 */
export function UserEdit(user: UserInfo): PendingReply<unknown> {
  // A record parsed from the service's JSON holds only what the form encoding can carry.
  return send(CHOSEN_ENDPOINTS.UserEdit, user as unknown as FormRecord)
}
