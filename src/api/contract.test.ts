// The contract between the endpoint functions and the service: every function, called once, must
// reach a path the service serves with the method, placement and headers it expects there. The
// stand-in states those on its own, so a wrong path, method or placement in a module fails here.
import { describe, expect, it, vi } from 'vitest'
import { md5 } from '@/utils/md5'
import { API_FOLDERS } from '@/utils/config'
import { useStandInService } from '@/testing/service'
import * as activityApi from './activityApi'
import * as appointmentApi from './appointmentApi'
import * as courseApi from './courseApi'
import * as fortyApi from './fortyApi'
import * as goldApi from './goldApi'
import * as goodPlayApi from './goodPlayApi'
import * as homeApi from './homeApi'
import * as honorWallApi from './honorWallApi'
import * as idolApi from './idolApi'
import * as likeApi from './likeApi'
import * as loginApi from './loginApi'
import * as mallApi from './mallApi'
import * as newsApi from './newsApi'
import * as playKoreaApi from './playKoreaApi'
import * as radioApi from './radioApi'
import * as schoolApi from './schoolApi'
import * as soundLawsApi from './soundLawsApi'
import * as startupApi from './startupApi'
import * as stepScaleApi from './stepScaleApi'
import * as subjectApi from './subjectApi'
import * as syntaxApi from './syntaxApi'
import * as teacherApi from './teacherApi'
import * as userApi from './userApi'
import * as userEditApi from './userEditApi'
import * as userRadioApi from './userRadioApi'

// Vitest hoists this call above the imports, so the endpoint modules load with these stubs in
// place of the real runtime. `navigateTo` is async because the stub has to hand back a promise,
// and `getCurrentPages` reports an empty page stack.
vi.mock('@/runtime', () => ({ hideLoading: vi.fn(), navigateTo: vi.fn(async () => {}), getCurrentPages: () => [] }))

/**
 * The shorthand keys become the first half of each test name and of the keys in `ARGS`. A module
 * left out here is not tested, and the count below does not notice it.
 */
const MODULES = {
  activityApi,
  appointmentApi,
  courseApi,
  fortyApi,
  goldApi,
  goodPlayApi,
  homeApi,
  honorWallApi,
  idolApi,
  likeApi,
  loginApi,
  mallApi,
  newsApi,
  playKoreaApi,
  radioApi,
  schoolApi,
  soundLawsApi,
  startupApi,
  stepScaleApi,
  subjectApi,
  syntaxApi,
  teacherApi,
  userApi,
  userEditApi,
  userRadioApi,
}

type Call = (args?: unknown) => Promise<unknown>

/**
 * Types vanish at run time and the filter drops exported constants, so what remains is each
 * exported function, helpers included. The module prefix keeps equal names apart, such as
 * `radioApi.getRadioDetails` or the two `GetDailyOne`. `it.each` spreads each pair into the test's
 * two parameters.
 */
const ENDPOINT_FUNCTIONS = Object.entries(MODULES).flatMap(([module, exports]) =>
  Object.entries(exports as Record<string, unknown>)
    .filter((entry): entry is [string, Call] => typeof entry[1] === 'function')
    .map(([name, fn]) => [`${module}.${name}`, fn] as const),
)

/** Arguments that exercise the list and password rules; the rest get a plain record. */
const ARGS: Record<string, unknown> = {
  'loginApi.AccountLogin': { area_code: '+86', password: '123456', phone: '13800000000' },
  'loginApi.RetrievePwd': { area_code: '+86', code: '1234', new_password: 'a b', phone: '13800000000', rep_password: 'a b' },
  'userEditApi.EditPwd': { old_password: 'old', new_password: 'new', rep_password: 'new' },
  'userEditApi.UserEdit': { id: 1, nickname: '新 名字', avatar: '', phone: '13800000000', area_code: '+86', gender: 2, is_validate: 1, idol: { idol_id: 0, avatar: '', name: '' }, userGold: { level: 1, surplus: 9, profit: 0, total: 9 } },
  'fortyApi.fortyWriteSubject': { error: [3, 1], correct: [] },
  'userRadioApi.userRadioAdd': { type_id: 1, title: '频道', desc: '', thumb: 'covers/1.png', label: [2, 5] },
  'subjectApi.subjectOverview': { grade: '韩语初级', type: '单词' },
  'subjectApi.subjectList': { grade: '韩语初级', type: '单词', operate: '继续' },
  'subjectApi.subjectWrong': { grade: '韩语初级', type: '听力' },
  'userRadioApi.userRadioEdit': { id: 1, type_id: 1, title: '频道', desc: '', thumb: 'covers/1.png', label: [5] },
}
/**
 * Functions built by `endpoint` with no declared argument get this record too, and pass it on,
 * since `void` is only a compile-time rule. The keyword puts Hanzi, a space and a plus sign
 * through the encoding.
 */
const PLAIN_ARGS = { id: 1, page: 1, limit: 10, keyword: '韩语 +86' }

const service = useStandInService()

describe('endpoint functions against the service', () => {
  it('are all there: the catalogue\'s 176 and the account cancellation', () => {
    // This counts functions, not paths: `likeApi.LookUpWords` and `radioApi.lookUpWords` share one
    // path and count twice. Adding or removing an exported function means changing the number.
    expect(ENDPOINT_FUNCTIONS).toHaveLength(177)
  })

  it.each(ENDPOINT_FUNCTIONS)('%s sends what the service accepts', async (_name, call) => {
    service.signIn()
    // The lookup is by "module.name", so a misspelt key in `ARGS` falls back to the plain record
    // without an error.
    await call(ARGS[_name] ?? PLAIN_ARGS)
    // The log must hold this test's request alone, which also makes reading entry 0 below
    // meaningful.
    expect(service.log()).toHaveLength(1)
    expect(service.log()[0].violations).toEqual([])
    // The address rule keeps service pictures and players out of exactly these folders.
    expect(API_FOLDERS.some((folder) => service.log()[0].path.startsWith(folder))).toBe(true)
  })
})

describe('calls that build their own records', () => {
  it('AccountLogin sends area_code, the MD5 of the password and phone, in this order, and nothing else', async () => {
    // The cast lets the undeclared `extra` past the compiler, to show that it is dropped.
    await loginApi.AccountLogin({ area_code: '+86', password: '123456', phone: '138', extra: 'x' } as loginApi.AccountLoginArgs)
    // Comparing an array of pairs checks the order as well. The digest of "123456" is written out,
    // so this check does not depend on the app's own `md5`.
    expect(service.last()?.form).toEqual([
      ['area_code', '+86'],
      ['password', 'e10adc3949ba59abbe56e057f20f883e'],
      ['phone', '138'],
    ])
  })

  it('RetrievePwd and EditPwd hash every password on its own', async () => {
    await loginApi.RetrievePwd({ area_code: '+86', code: '1', new_password: 'p', phone: '138', rep_password: 'p' })
    await userEditApi.EditPwd({ old_password: 'o', new_password: 'n', rep_password: 'n' })
    const [retrieve, edit] = service.log()
    expect(retrieve.form.map(([name, value]) => [name, value])).toEqual([
      ['area_code', '+86'],
      ['code', '1'],
      ['new_password', md5('p')],
      ['phone', '138'],
      ['rep_password', md5('p')],
    ])
    // Old and new passwords differ here, so swapped fields would fail.
    expect(edit.form).toEqual([
      ['old_password', md5('o')],
      ['new_password', md5('n')],
      ['rep_password', md5('n')],
    ])
  })

  it('GetUserInfo and GetDailyOne without arguments send no query at all', async () => {
    await userApi.GetUserInfo()
    await activityApi.GetDailyOne()
    // `send` turns a missing argument into undefined `params`; for `GetDailyOne` that means today.
    expect(service.log().map((r) => r.rawQuery)).toEqual(['', ''])
  })
})
