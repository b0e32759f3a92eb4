import { afterEach, describe, expect, it, vi } from 'vitest'
import { useScreenApp } from '@/testing/app'
import { stack } from '@/runtime/stack'
import userAgreement from './user_agreement.vue'

const { service, app, start } = useScreenApp({ startEach: false, fakeTimers: false })
afterEach(() => {
  vi.useRealTimers()
})

describe('agreement screen', () => {
  it.each([
    ['privacy', '隐私策略', 'KoreanAppPrivacy', '隐私政策'],
    ['agreement', '用户协议', 'user', '用户协议'],
    ['protocol', '用户协议', 'user', '用户协议'],
    ['', '用户协议', 'user', '用户协议'],
  ])('target "%s" is titled %s and asks for the "%s" text', async (target, title, mode, text) => {
    vi.useFakeTimers()
    await start({ onlyRegistered: true, screens: { 'pages/user_agreement/user_agreement': userAgreement } })
    await app.open(`pages/user_agreement/user_agreement${target ? `?target=${target}` : ''}`)
    expect(service.last('/v3/getTreaty')).toBeUndefined()
    await app.advance(50)
    await vi.waitFor(() => expect(app.find('.rich-text h3')?.textContent).toContain(text))
    expect(stack.at(-1)?.title.value).toBe(title)
    expect(service.last('/v3/getTreaty')?.query).toEqual([['mode', mode]])
  })

  it('stays blank under its title when the service refuses', async () => {
    vi.useFakeTimers()
    service.setFault('/v3/getTreaty', { kind: 'transport' })
    await start({ onlyRegistered: true, screens: { 'pages/user_agreement/user_agreement': userAgreement } })
    await app.open('pages/user_agreement/user_agreement?target=privacy')
    await app.advance(100)
    expect(stack.at(-1)?.title.value).toBe('隐私策略')
    expect(app.find('.rich-text')?.textContent).toBe('')
  })
})
