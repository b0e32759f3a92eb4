// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenApp } from '@/testing/app'
import { PAPERS } from '@service/data/questionBank'
import paperScreen from './real_paper.vue'

const ROUTE = 'pages/real_paper/real_paper'

const { service, app, start } = useScreenApp({ startEach: false, fakeTimers: false })

describe('the exam paper', () => {
  it('shows the HTML whole, images widened, through the sanitiser', async () => {
    await start({ onlyRegistered: true, screens: { [ROUTE]: paperScreen } })
    // Two additions follow the stored paper: a script that must vanish, and an image that must
    // stay but lose its handler.
    const html = `${PAPERS[0].content}<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">`
    // The text holds "&", "#" and "%", each with a meaning of its own in an address, so it is
    // encoded whole.
    await app.open(`${ROUTE}?content=${encodeURIComponent(html)}`)
    const content = app.find('.paper__content')!
    expect(content.textContent).toContain('听力 & 阅读')
    expect(content.textContent).toContain('#1')
    expect(content.textContent).toContain('100%')
    const images = [...content.querySelectorAll('img')]
    // One image comes from the paper and one from the addition, hence two widths.
    expect(images.map((img) => img.getAttribute('width'))).toEqual(['100%', '100%'])
    expect(content.querySelector('script')).toBeNull()
    expect(images.some((img) => img.hasAttribute('onerror'))).toBe(false)
    await app.tap('.paper__button')
    expect(app.platform.wechat.script.launchMiniProgram.calls).toHaveLength(1)
  })
})

