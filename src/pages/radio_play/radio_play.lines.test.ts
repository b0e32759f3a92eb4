// @vitest-environment jsdom
// jsdom: the lines go through the sanitiser, which gives wrong results under happy-dom. jsdom's
// Request takes only absolute addresses, so the service address is resolved against the page first.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { SCREEN_TEST_TIMEOUT, startTestApp, type TestApp } from '@/testing/app'
import { PageRequest } from '@/testing/pageRequest'
import { useStandInService } from '@/testing/service'
import { useOwnReplies } from '@/testing/ownReplies'

useStandInService()
const replies = useOwnReplies()

let app: TestApp
beforeEach(async () => {
  vi.stubGlobal('Request', PageRequest)
  app = await startTestApp()
})
afterEach(() => {
  app.stop()
  vi.unstubAllGlobals()
})

it('shows the lines as sanitised HTML: markup stays, an image error handler never runs', { timeout: SCREEN_TEST_TIMEOUT }, async () => {
  const subtitle = '<p><b>안녕하세요</b></p><img src="x" onerror="window.__linesRan = true"><script>window.__linesRan = true</script>'
  replies.answer('/v3/getRadioLibDetails', { code: 1, data: { id: 5, title: 'T', audio: '', thumb: '', duration: 10, comments: 0, user_id: 0, subtitle } })
  await app.open('pages/radio_play/radio_play?lib_id=5&radio_id=0')
  await app.tap('[data-testid="middle"]')
  const lines = app.find('[data-testid="lines"]')!
  expect(lines.querySelector('b')?.textContent).toBe('안녕하세요')
  expect(lines.querySelector('img')?.getAttribute('onerror')).toBeNull()
  expect(lines.querySelector('script')).toBeNull()
  await new Promise((r) => setTimeout(r, 20))
  expect((window as unknown as { __linesRan?: boolean }).__linesRan).toBeUndefined()
})
