import type { EditPhoneArgs } from '@/api/userEditApi'

/** The first check the phone-change form fails, as its toast; '' when the form may be sent. */
export function phoneProblem(values: EditPhoneArgs): string {
  if (values.old_code === '') return '请获取原手机验证码'
  if (values.new_area_code === '') return '请选择新手机号区号'
  if (values.new_phone === '') return '请输入新手机号'
  if (values.new_code === '') return '请输入新手机号验证码'
  return ''
}
