/**
 * THE table of endpoints that need a session. A request to one of these paths without a live
 * session is answered with code -1 before its handler runs, so a guest never changes anybody's
 * record, spends gold or deletes anything. A test (sessions.test.ts) walks this table as a guest.
 *
 * Adding an endpoint: put its path here with what it does to the user's data:
 *   '/v3/myNewWrite': 'changes',
 * Every endpoint that is not a GET must be listed either here or in OPEN_WRITES below (with the
 * reason a guest may send it); the test fails for a writing path that is in neither. Handlers of
 * listed paths may rely on `session` being set (toggle, grantGold, spendGold, addressesOf).
 */
export type SessionNeed =
  /** changes the user's record, marks, progress or content */
  | 'changes'
  /** spends gold (or draws a prize with it) */
  | 'spends'
  /** deletes something of the user's */
  | 'deletes'
  /** reads what only the signed-in user may see */
  | 'reads own'

export const SESSION_ENDPOINTS: Readonly<Record<string, SessionNeed>> = {
  // account and profile
  '/v3/getUserInfo': 'reads own',
  '/v3/editPhone': 'changes',
  '/v3/editPwd': 'changes',
  '/v3/userEdit': 'changes',
  '/v3/idCardValidate': 'changes',
  '/v3/modifyAvatar': 'changes',
  '/v4/uploadCertificate': 'changes',
  '/v3/idolOptSave': 'changes',
  '/v3/setNoticeRead': 'changes',
  '/v3/getNoticeList': 'reads own',
  '/v3/userMyAttention': 'reads own',
  '/v3/userMyFans': 'reads own',
  '/v3/cancelAccount': 'deletes',

  // letters and practice
  '/v3/fortyMindReview': 'reads own',
  '/v3/fortyReviewChart': 'reads own',
  '/v3/fortyWriteSubject': 'changes',
  '/v3/fortyWriteEntry': 'changes',
  '/v3/fortyWriteStudy': 'changes',

  // study tab: favourites, answers, walks
  '/v3/writeSyntaxLike': 'changes',
  '/v3/writeSubjectLike': 'changes',
  '/v3/writeWordLike': 'changes',
  '/v3/writeSubjectRecord': 'changes',
  '/v3/writePlayKoreaFinish': 'changes',

  // radio: likes, follows, comments, tips, own channels
  '/v3/writeRadioLibLike': 'changes',
  '/v3/writeRadioLibComment': 'changes',
  '/v3/radioLibCommentPraise': 'changes',
  '/v3/userAttention': 'changes',
  '/v3/radioUserReward': 'spends',
  '/v3/radioNewBook': 'changes',
  '/v3/radioBookLib': 'changes',
  '/v3/userRadioUpload': 'changes',
  '/v3/getUserRadioList': 'reads own',
  '/v3/getUserRadioDetails': 'reads own',
  '/v3/getUserRadioLibDrafts': 'reads own',
  '/v3/getUserRadioLabel': 'reads own',
  '/v3/userRadioLabelAdd': 'changes',
  '/v3/userRadioAdd': 'changes',
  '/v3/userRadioEdit': 'changes',
  '/v3/userRadioDel': 'deletes',
  '/v3/userRadioLibDel': 'deletes',
  '/v3/userRadioLibPublish': 'changes',

  // good-drama clips
  '/v3/goodPlayPraise': 'changes',
  '/v3/goodPlayWriteComment': 'changes',
  '/v3/goodPlayCommentPraise': 'changes',

  // gold, shop, addresses, orders, tasks
  '/v3/welfareInfo2': 'reads own',
  '/v3/welfareInfo': 'reads own',
  '/v3/getTaskList': 'reads own',
  '/v3/getGoldDetails': 'reads own',
  '/v3/getGoldDayProfit': 'reads own',
  '/v3/userAddressList': 'reads own',
  '/v3/goldOrderList': 'reads own',
  '/v3/goldOrderDetails': 'reads own',
  '/v3/goldOrderExpress': 'reads own',
  '/v4/getMyCoupon': 'reads own',
  '/v3/writeCompleteTask': 'changes',
  '/v3/dailyPunchIn': 'changes',
  '/v3/goldPlaceOrder': 'spends',
  '/v3/userAddressAdd': 'changes',
  '/v3/userAddressEdit': 'changes',
  '/v3/userAddressDel': 'deletes',
  '/v3/goldOrderConfirm': 'changes',
  '/v3/receiveTask': 'changes',
  '/v4/postPrizeClick': 'changes',

  // online school
  '/school/writeStudyGoods': 'changes',
  '/school/submitTaskGoods': 'changes',
  '/school/signContract': 'changes',
  '/school/getContract': 'reads own',
}

/** Writing endpoints a guest may send, each with the reason. */
export const OPEN_WRITES: Readonly<Record<string, string>> = {
  '/v3/phoneLogin': 'signs in',
  '/v3/getSmsCode': 'sends a sign-in or recovery code',
  '/v3/accountLogin': 'signs in',
  '/v3/retrievePwd': 'recovers a password by SMS code',
  '/v3/wechatLogin': 'signs in',
  '/v3/wechatLogin2': 'binds a number by SMS code and signs in',
  '/v3/oneClickLogin': 'signs in',
  '/v3/loginOut': 'ends whatever session the token names',
  '/v3/leaveMsg': 'feedback, kept by no user record',
  '/v3/firstRecommended': 'the study plan of a device, before any account',
  '/v3/getUniqueID': 'the device id',
  '/v3/firstCollection': 'the first-start survey of a device',
  '/v3/onlineTranslation': 'a translation, stored nowhere',
}

const sessionPaths = new Set(Object.keys(SESSION_ENDPOINTS))

export function needsSession(path: string): boolean {
  return sessionPaths.has(path)
}
