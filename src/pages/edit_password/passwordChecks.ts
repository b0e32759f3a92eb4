import type { EditPwdArgs } from '@/api/userEditApi'

/** The first check the password form fails, as its toast; '' when the form may be sent. */
export function passwordProblem(values: EditPwdArgs): string {
  if (values.old_password === '') return '请输入旧密码'
  if (values.new_password === '') return '请输入新密码'
  if (values.rep_password === '') return '请确认新密码'
  if (values.rep_password !== values.new_password) return '两次新密码不一致'
  return ''
}
