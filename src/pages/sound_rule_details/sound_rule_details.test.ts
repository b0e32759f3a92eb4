// @vitest-environment jsdom
// jsdom: the tips go through the sanitiser, which gives wrong results under happy-dom. jsdom's
// Request takes only absolute addresses, so the service address is resolved against the page first.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useScreenApp } from '@/testing/app'
import { PageRequest } from '@/testing/pageRequest'
import { stack } from '@/runtime/stack'

/**
 * The screen's route and the service path it asks, kept together because the tests open the one
 * and script replies for the other.
 */
const DETAILS = 'pages/sound_rule_details/sound_rule_details'
const PATH = '/v3/soundLawsDetails'

/**
 * Builds one example whose fields all derive from its title, so 음악 gives 음악.mp3, 음악.mp4 and the
 * romanisation 음악-rome. Entries in `extra` are spread last and replace the defaults.
 */
const example = (title: string, extra: Record<string, string> = {}) => ({
  title,
  audio: `https://media.example/${title}.mp3`,
  rome: `${title}-rome`,
  tips: `<p>${title} tip</p>`,
  video: `https://media.example/${title}.mp4`,
  ...extra,
})

const { service, replies, app } = useScreenApp()
beforeEach(() => {
  vi.stubGlobal('Request', PageRequest)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * The default query holds 连音化 percent-encoded, with two examples as data. The reply is set before
 * the screen opens, so it is in place when the screen asks for it.
 */
async function open(data: unknown = [example('음악'), example('국물')], query = 'value=%E8%BF%9E%E9%9F%B3%E5%8C%96&key=1'): Promise<void> {
  replies.answer(PATH, { code: 1, msg: '', data })
  await app.open(`${DETAILS}?${query}`)
  // The screen takes its video control after the first frame.
  await app.advance(16)
}
/**
 * A function rather than a constant, because the audio object can be read only once a screen has
 * been opened.
 */
const sound = () => app.platform.audio.inner[0]
const video = () => app.platform.video.context('myVideo')!
/**
 * Playing is judged by the icon the user sees, the moving gif. A missing icon also reads as
 * 'false'.
 */
const playing = () => String(app.find('[data-testid="sound"] img')?.getAttribute('src') === '/static/image/icons34.gif')
const tapSound = () => app.tap('[data-testid="sound"]')

describe('rule details', () => {
  it('shows the first example, one tab per example, and the rule title after 50 ms', async () => {
    await open()
    expect([...app.screen().querySelectorAll('.rule-details__tab')].map((t) => t.textContent)).toEqual(['음악', '국물'])
    expect(app.find('[data-testid="example-title"]')?.textContent).toBe('음악')
    expect(app.find('.rule-details__rome')?.textContent).toBe('[ 음악-rome ]')
    expect(app.find('video')?.getAttribute('src')).toBe('https://media.example/음악.mp4')
    expect(stack.at(-1)?.title.value).toBe('连音现象')
    // open() has already advanced 16 ms, so 34 more reach the 50 ms at which the rule title
    // replaces the general one.
    await app.advance(34)
    expect(stack.at(-1)?.title.value).toBe('连音化')

    await app.tap('.rule-details__tab', '국물')
    expect(app.find('[data-testid="example-title"]')?.textContent).toBe('국물')
  })

  it('takes a title that was put into the query without encoding as it is', async () => {
    // The lone % starts no valid escape, so strict decoding with decodeURIComponent would throw
    // here. The raw text has to survive as the title.
    await open(undefined, 'value=100%&key=1')
    await app.advance(34)
    expect(stack.at(-1)?.title.value).toBe('100%')
  })

  it('renders tips inert and takes media only from http(s) or packaged addresses', async () => {
    // Each overridden field holds content that must have no effect: a tip with an event handler
    // and a script, and two media addresses whose schemes are neither http(s) nor a packaged path.
    const attack = example('음악', {
      tips: '<p>tip</p><img src="x" onerror="window.__tipRan = true"><script>window.__tipRan = true</script>',
      audio: 'javascript:alert(1)',
      video: 'data:video/mp4;base64,AAAA',
    })
    await open([attack])
    const tips = app.find('.rule-details__tips')!
    expect(tips.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(tips.querySelector('script')).toBeNull()
    expect(tips.textContent).toContain('tip')
    // Checks the effect as well as the markup: neither the handler nor the script has set the
    // flag.
    expect((window as { __tipRan?: boolean }).__tipRan).toBeUndefined()
    expect(app.find('video')?.hasAttribute('src')).toBe(false)
    // With its address refused, a tap must not start the player, and the icon must not pretend
    // that it did.
    await tapSound()
    expect(sound().plays).toEqual([])
    expect(playing()).toBe('false')
  })

  // Only a rule that came without examples reads "暂无例词"; one that could not be had says why.
  it.each([
    ['an empty list', () => replies.answer(PATH, { code: 1, msg: '', data: [] }), '暂无例词', []],
    ['a refusal without a list', () => replies.answer(PATH, { code: 0, msg: '' }), '网络错误，请稍后重试', ['网络错误，请稍后重试']],
    ['a refusal that says why', () => replies.answer(PATH, { code: 400, msg: '规则维护中' }), '规则维护中', ['规则维护中']],
    ['a reply that is not JSON', () => service.setFault(PATH, { kind: 'malformed' }), '网络错误，请稍后重试', ['网络错误，请稍后重试']],
    ['no reply at all', () => service.setFault(PATH, { kind: 'transport' }), '网络错误，请稍后重试', ['网络错误，请稍后重试']],
  ])('after %s shows no tabs, and says so', async (_case, arrange, text, toasts) => {
    // The screen is opened directly here, since open() would set its own successful reply for the
    // same path.
    arrange()
    await app.open(`${DETAILS}?value=x&key=1`)
    expect(app.screen().querySelectorAll('.rule-details__tab')).toHaveLength(0)
    expect(app.find('.rule-details__empty')?.textContent).toBe(text)
    expect(app.toasts).toEqual(toasts)
  })
})

describe('sound and video', () => {
  it('plays the sound after stopping the video, and a second tap stops it', async () => {
    await open()
    await tapSound()
    // The video gets its stop even though it never played, so stopping does not depend on its
    // state.
    expect(video().calls).toEqual(['stop'])
    expect(sound().plays).toEqual(['https://media.example/음악.mp3'])
    expect(sound().volume).toBe(1)
    expect(playing()).toBe('true')
    await tapSound()
    expect(sound().paused).toBe(true)
    expect(playing()).toBe('false')
  })

  it.each([
    ['the sound ends', () => sound().fireEnded()],
    ['the sound fails', () => sound().fireError()],
    ['the video starts', () => video().firePlay()],
  ])('brings the play icon back when %s', async (_case, happen) => {
    await open()
    await tapSound()
    // These events fire synchronously; the flush after them gives the screen time to redraw the
    // icon before it is read.
    happen()
    await app.flush()
    expect(playing()).toBe('false')
    expect(sound().paused).toBe(true)
  })

  it.each([
    ['a tab tap', () => app.tap('.rule-details__tab', '국물')],
    ['the app going to the background', async () => {
      // An own property on the document hides the inherited getter. It must be configurable, or it
      // could not be deleted at the end of the test.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
      await app.flush()
    }],
  ])('stops both on %s', async (_case, happen) => {
    await open()
    video().firePlay()
    await tapSound()
    await happen()
    expect(sound().paused).toBe(true)
    expect(playing()).toBe('false')
    expect(video().calls.at(-1)).toBe('stop')
    // Uncovers the real visibilityState for later tests. After the tab case there is nothing to
    // delete, and the call does no harm.
    Reflect.deleteProperty(document, 'visibilityState')
  })

  it('stops and releases both when the screen closes', async () => {
    // Opens the rule list first, so that going back has a screen to return to and really closes
    // this one.
    await app.open('pages/sound_rule/sound_rule')
    await open()
    await tapSound()
    await app.back()
    expect(sound().destroyed).toBe(true)
    expect(video().released).toBe(true)
  })
})

describe('consulting', () => {
  it('runs from the bottom bar, once for a triple tap', async () => {
    await open()
    const bar = app.find('[data-testid="consult"]')!
    // The taps of a quick triple tap, each after the launch before it has gone out.
    for (let tap = 0; tap < 3; tap++) {
      bar.click()
      // Besides moving the clock, the async form lets pending promises run, so each launch can go
      // out between two taps. The three taps fall at 0, 150 and 300 ms.
      await vi.advanceTimersByTimeAsync(150)
    }
    await app.flush()
    expect(app.platform.wechat.script.launchMiniProgram.calls).toHaveLength(1)
    // By now 450 ms have passed since the first tap, and a new tap launches again: repeats are
    // held back for a while, not for good.
    await app.tap('[data-testid="consult"]')
    expect(app.platform.wechat.script.launchMiniProgram.calls).toHaveLength(2)
  })
})
