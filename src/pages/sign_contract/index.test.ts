/*
 * Checks the contract page from its image step to the posted form. `openForm` opens the page for
 * an order and moves on to the form, `fill` enters name, number and consent, and `posts` picks the
 * submissions out of the service's log. The cases follow a submission through validation, the
 * single post, a refusal, a reply that comes after the user has left, and no reply at all. Signing
 * in is left to the single test, because one of them needs a signed-out user.
 */
import { describe, expect, it, vi } from 'vitest'
import { useScreenApp } from '@/testing/app'
import { overlay } from '@/runtime/feedback'

const SIGN = 'pages/sign_contract/index'
const POST = '/school/signContract'

const { service, app } = useScreenApp({ entry: 'pages/index/index' })

async function openForm(orderSn = 'SO1S1001'): Promise<void> {
  await app.open(`${SIGN}?order_sn=${orderSn}`)
  expect(app.find('[data-testid="step-one"] img')?.getAttribute('src')).toBe('/korean/__media/school/contract.png')
  await app.tap('[data-testid="next"]')
}

async function fill(client: string, idCard: string, agree: boolean): Promise<void> {
  const set = (selector: string, value: string) => {
    const input = app.find(selector) as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  set('[data-testid="client"]', client)
  set('[data-testid="id-card"]', idCard)
  // The consent is a toggle, so this tap gives it just once per fresh form; another tap takes it
  // away again.
  if (agree) await app.tap('[data-testid="agree"]')
  await app.flush()
}

const posts = () => service.log().filter((r) => r.path === POST)

describe('contract signing', () => {
  // The first row breaks both name and number to show that the name is checked first. The second
  // has 16 digits. The third passes both checks, with a number in another format, so that the
  // consent is what stops it.
  it.each([
    ['an empty name before a wrong number', '', '123', true, '姓名必填哦！'],
    ['a wrong number', '王小明', '1101051990010112', true, '身份证号码有误,请重填!'],
    ['no consent', '王小明', 'A123456(7)', false, '请阅读协议并勾选同意授权'],
  ])('stops at %s', async (_name, client, idCard, agree, toast) => {
    service.signIn()
    await openForm()
    await fill(client, idCard, agree)
    await app.tap('[data-testid="sign"]')
    expect(app.toasts).toEqual([toast])
    expect(posts()).toHaveLength(0)
  })

  it('takes a consent ticked twice as none', async () => {
    service.signIn()
    await openForm()
    await fill('王小明', 'A123456(7)', true)
    await app.tap('[data-testid="agree"]')
    await app.tap('[data-testid="sign"]')
    expect(app.toasts).toEqual(['请阅读协议并勾选同意授权'])
  })

  it('posts the form once, closes after the dialog, and keeps no number', async () => {
    const token = service.signIn()
    await app.open('pages/online_school/online_school')
    await openForm()
    await fill('王小明', '11010519900101123x', true)
    // The spy is set before the submission so that whatever is logged on the way can be searched
    // for the number afterwards.
    const log = vi.spyOn(console, 'log')
    // Both clicks come in the same turn, before Vue can render again, so a button merely disabled
    // by the next render would let two posts out.
    app.find('[data-testid="sign"]')!.click()
    app.find('[data-testid="sign"]')!.click()
    await app.flush()
    expect(app.loadings).toContain('正在提交....')
    expect(posts()).toHaveLength(1)
    const sent = posts()[0]
    // The raw body pins the order of the fields, the form encoding of the name, the consent as 1
    // and the final x in the case it was typed.
    expect(sent.rawBody).toBe('order_sn=SO1S1001&client=%E7%8E%8B%E5%B0%8F%E6%98%8E&IdCard=11010519900101123x&is_agree=1')
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded;application/json')
    expect(sent.headers.authorization).toBe(token)
    await app.answerModal(true)
    expect(app.route()).toBe('pages/online_school/online_school')
    const stored = JSON.stringify(app.platform.storage.keys().map((k) => app.platform.storage.get(k)))
    expect(stored).not.toContain('11010519900101123x')
    expect(log.mock.calls.flat().join(' ')).not.toContain('11010519900101123x')
  })

  it('shows a refusal for 2 s and stays on the form, also for -1', async () => {
    // No sign-in precedes this, so the service refuses the post with its sign-in text.
    await openForm('SO1S1001')
    await fill('王小明', 'A123456(7)', true)
    await app.tap('[data-testid="sign"]')
    expect(app.toasts).toEqual(['登录已过期，请重新登录'])
    expect(app.route()).toBe(SIGN)
    // 1999 ms plus 1 ms pins the end of the toast at exactly 2000 ms.
    await app.advance(1999)
    expect(overlay.value?.title).toBe('登录已过期，请重新登录')
    await app.advance(1)
    expect(overlay.value).toBeNull()
    expect((app.find('[data-testid="client"]') as HTMLInputElement).value).toBe('王小明')
  })

  // The same number delays the reply and later moves the clock, so the late outcome has happened
  // by the time the last checks run.
  it.each([
    ['a success', 3000],
    ['a time-out', 10000],
  ])('ends "正在提交...." with the screen on a back, and opens nothing for %s that comes later', async (_case, delay) => {
    service.signIn()
    await app.open('pages/online_school/online_school')
    await openForm()
    await fill('王小明', 'A123456(7)', true)
    service.setFault(POST, { kind: 'delay', ms: delay })
    await app.tap('[data-testid="sign"]')
    expect(app.overlayText()).toBe('正在提交....')
    await app.back()
    expect(app.route()).toBe('pages/online_school/online_school')
    expect(app.overlayText()).toBe('')
    await app.advance(delay)
    // The post did go out; what must not happen is its result showing an overlay or a dialog on
    // the page underneath.
    expect(posts()).toHaveLength(1)
    expect(app.overlayText()).toBe('')
    expect(document.querySelector('.rt-modal')).toBeNull()
  })

  it('ends the indicator with the network text when the post gets no answer', async () => {
    service.signIn()
    service.setFault(POST, { kind: 'transport' })
    await openForm()
    await fill('王小明', 'A123456(7)', true)
    await app.tap('[data-testid="sign"]')
    expect(app.overlayText()).toBe('网络错误，请稍后重试')
  })
})
