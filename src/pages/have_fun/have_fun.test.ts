/*
 * Follows a learner from the carousel of walk themes to the list of places and on to a walk,
 * against the fake service. The pages hand data on through the query: a theme travels as encoded
 * JSON in `item`, a place as its id together with the ids of the whole list. The tests therefore
 * decode the top entry of the navigation stack to see what the next page was given.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useScreenApp } from '@/testing/app'
import { encodedJsonQuery } from '@/composables/query'
import { stack } from '@/runtime/stack'

const THEMES = 'pages/have_fun/have_fun'
const LIST = 'pages/have_fun_list/have_fun_list'
const WALK = 'pages/have_fun_detail/have_fun_detail'

const { service, app } = useScreenApp()
beforeEach(() => {
  service.signIn('13900000184')
})

const cards = () => [...app.screen().querySelectorAll<HTMLElement>('[data-testid="theme-card"]')]

describe('walk themes and places', () => {
  it.each([
    [{ kind: 'refusal', msg: '' }],
    [{ kind: 'malformed' }],
    [{ kind: 'transport' }],
  ] as const)('a theme list answered %j says the network-failure text instead of a blank screen', async (fault) => {
    service.setFault('/v3/playKoreaList', fault)
    await app.open(THEMES)
    await app.flush()
    // One request in the log: a failed load is not repeated by itself.
    expect(service.log().filter((r) => r.path === '/v3/playKoreaList')).toHaveLength(1)
    expect(app.toasts).toEqual(['网络错误，请稍后重试'])
    expect(app.find('[data-testid="failure"]')?.textContent).toBe('网络错误，请稍后重试')
  })

  it('takes pictures from the table by name, shows progress on the current card, and any card opens its places', async () => {
    await app.open(THEMES)
    // A card without an image gives null here, so the last theme, which has no picture, keeps its
    // place in the list.
    const images = cards().map((c) => c.querySelector('img')?.getAttribute('src') ?? null)
    expect(images).toEqual(['/static/image/icon147.png', '/static/image/icon148.png', '/static/image/icon149.png', '/static/image/icon150.png', '/static/image/icon151.png', null])
    expect(cards()[0].textContent).toContain('购物')
    expect(cards()[0].textContent).toContain('0/3')
    expect(cards()[1].querySelector('.have-item__band')).toBeNull()

    // The card on the left of the first is the last theme: the carousel wraps.
    cards()[5].click()
    await app.flush()
    expect(app.route()).toBe(LIST)
    // Reads the record back with the codec for such queries instead of comparing encoded text.
    const item = encodedJsonQuery.decodeRecord(stack.at(-1)?.query.item)
    expect(item).toMatchObject({ sanctum: '美食', key: '6', img_url: '', thumb: '', progressTxt: '0/1' })
  })

  it('a swipe to the left brings the next theme to the middle', async () => {
    await app.open(THEMES)
    const carousel = app.find('[data-testid="carousel"]')!
    const card = cards()[0]
    const touch = (type: string, clientX: number) => {
      const event = new Event(type, { bubbles: true })
      // At touchstart the position is in `touches`; at touchend that list is empty and only
      // `changedTouches` still has it.
      Object.assign(event, { touches: type === 'touchstart' ? [{ clientX }] : [], changedTouches: [{ clientX }] })
      card.dispatchEvent(event)
    }
    touch('touchstart', 300)
    touch('touchend', 100)
    await app.flush()
    // The swipe starts and ends on a card, yet it must not count as a tap that opens the places.
    expect(app.route()).toBe(THEMES)
    expect(carousel.querySelector('.have-item--current')?.textContent).toContain('留学')
  })

  it('marks finished places, opens any place with every id of the list, and shows 暂无内容 for a malformed theme', async () => {
    const item = { key: 1, sanctum: '购物', desc: '逛街', thumb: 'static/image/icon141.png' }
    // One place finished on the service beforehand.
    await app.open(`${WALK}?id=13&lib_arr=13`)
    await app.advance(1500)
    // The walk of place 13 has a single line, so one step finishes it and the service records it
    // as done.
    await app.tap('[data-testid="next-step"]')
    await app.open(`${LIST}?item=${encodedJsonQuery.encode(item)}`)
    const rows = [...app.screen().querySelectorAll<HTMLElement>('[data-testid="place"]')]
    expect(rows.map((r) => [r.textContent?.trim(), r.className.includes('--done')])).toEqual([['明洞化妆品店', false], ['东大门市场', false], ['便利店结账', true]])
    // The theme's path has no leading slash; the page adds it, so the picture is found from any
    // route.
    expect(app.find('.places__thumb')?.getAttribute('src')).toBe('/static/image/icon141.png')
    rows[1].click()
    await app.flush()
    expect(app.route()).toBe(WALK)
    // The second row is place 12, but `lib_arr` names all three, which lets the walk move on to
    // the next place.
    expect(stack.at(-1)?.query).toMatchObject({ id: '12', lib_arr: '11,12,13' })

    // "%7Bbroken" decodes to "{broken", which is not JSON. The log length is taken first to show
    // that such a theme asks the service for nothing.
    const asked = service.log().length
    await app.open(`${LIST}?item=%7Bbroken`)
    expect(app.screen().textContent).toContain('暂无内容')
    expect(service.log().length).toBe(asked)
  })
})
