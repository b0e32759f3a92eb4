/**
 * The endpoints whose path and method this app chose (the eight the service left open, and the
 * account cancellation); kept in one table so that they can be corrected in one place. The
 * stand-in service serves them from the same table.
 */
export const CHOSEN_ENDPOINTS = {
  EditPhone: { method: 'post', url: '/v3/editPhone', placement: 'form' },
  EditPwd: { method: 'post', url: '/v3/editPwd', placement: 'form' },
  LoginOut: { method: 'post', url: '/v3/loginOut', placement: 'form' },
  UserEdit: { method: 'post', url: '/v3/userEdit', placement: 'form' },
  GetTeacherDetails: { method: 'get', url: '/v3/getTeacherDetails', placement: 'query' },
  GetContact: { method: 'get', url: '/v3/getContact', placement: 'query' },
  getNewsList: { method: 'get', url: '/v3/getNewsList', placement: 'query' },
  getNewsDetails: { method: 'get', url: '/v3/getNewsDetails', placement: 'query' },
  CancelAccount: { method: 'post', url: '/v3/cancelAccount', placement: 'form' },
} as const satisfies Record<string, { method: 'get' | 'post'; url: string; placement: 'query' | 'form' }>

export type ChosenEndpointName = keyof typeof CHOSEN_ENDPOINTS
