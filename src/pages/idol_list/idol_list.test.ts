import { describe, expect, it } from 'vitest'
import { useScreenApp } from '@/testing/app'

const IDOLS = 'pages/idol_list/idol_list'
const LIST = '/v3/idolList'
const SAVE = '/v3/idolOptSave'

const { service, replies, app, start } = useScreenApp({ startEach: false })

async function openIdols(): Promise<void> {
  await start()
  service.signIn()
  await app.open(IDOLS)
  await app.advance(300)
}
const rows = () => [...app.screen().querySelectorAll<HTMLElement>('[data-testid="idol-row"]')]
const row = (name: string) => rows().find((r) => r.querySelector('.idols__name')?.textContent === name)!
const marked = () => rows().filter((r) => r.classList.contains('idols__row--on')).map((r) => r.querySelector('.idols__name')?.textContent)
const letters = () => [...app.screen().querySelectorAll('[data-testid="idol-letter"]')].map((l) => l.textContent)
async function search(text: string): Promise<void> {
  const field = app.find('[data-testid="idol-search"]') as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  field.form!.dispatchEvent(new Event('submit'))
  await app.flush()
}
async function choose(name: string): Promise<void> {
  row(name).click()
  await app.flush()
  document.querySelector<HTMLElement>('.mask-model__confirm')!.click()
  await app.flush()
}

describe('idol choice', () => {
  it('groups the whole list after the user record, "*" first, and marks nothing while the user has no idol', async () => {
    await openIdols()
    expect(letters()[0]).toBe('*')
    expect(rows()).toHaveLength(30)
    expect(marked()).toEqual([])
    // An empty name asks for the whole list.
    expect(Object.fromEntries(service.last(LIST)!.query)).toEqual({ name: '' })
  })

  it('saves a confirmed choice, marks it, and keeps it marked across searches that hold it', async () => {
    await openIdols()
    await choose('Nova')
    expect(Object.fromEntries(service.last(SAVE)!.query)).toEqual({ id: '8' })
    expect(marked()).toEqual(['Nova'])
    // "Nova" contains an "a", so the new reply holds it again and its mark must survive the
    // redraw.
    await search('a')
    // A single entry shows that opening the screen raised no search indicator.
    expect(app.loadings).toEqual(['搜索中...'])
    await app.advance(300)
    expect(marked()).toEqual(['Nova'])
    expect(app.overlayText()).toBe('')
  })

  it('restores the previous mark and shows the msg of a refused save', async () => {
    await openIdols()
    await choose('Mira')
    // Set after the first choice, so "Mira" is saved normally and only the change to "Rue" is
    // refused.
    service.setFault(SAVE, { kind: 'refusal', msg: '今天已经换过爱豆了' })
    await choose('Rue')
    expect(marked()).toEqual(['Mira'])
    expect(app.toasts).toEqual(['今天已经换过爱豆了'])
  })

  it('keeps the list and toasts for a search without hits; a refused search ends its indicator', async () => {
    await openIdols()
    await search('없음')
    await app.advance(300)
    expect(app.toasts).toEqual(['没有搜索到你想要的~'])
    expect(rows()).toHaveLength(30)
    // A refused search must keep the 30 rows too, and must not leave its indicator hanging.
    service.setFault(LIST, { kind: 'refusal', msg: 'no' })
    await search('Nova')
    expect(app.overlayText()).toBe('')
    expect(rows()).toHaveLength(30)
  })

  it('lets the newest search decide when an older reply arrives last', async () => {
    await openIdols()
    // The first search is answered after 500 ms and the second without that delay, so "aurora"
    // arrives last. Advancing 1000 ms lets both arrive, and the late one must change neither the
    // rows nor the indicator.
    replies.answer(LIST, { code: 1, msg: '', data: [{ id: 1, name: 'aurora', avatar: '', desc: '' }] }, { delayMs: 500 })
    await search('aurora')
    replies.answer(LIST, { code: 1, msg: '', data: [{ id: 5, name: 'Eon', avatar: '', desc: '' }] })
    await search('Eon')
    await app.advance(1000)
    expect(rows().map((r) => r.querySelector('.idols__name')?.textContent)).toEqual(['Eon'])
    expect(app.overlayText()).toBe('')
  })

  it('loads no list when the user record is refused', async () => {
    // The fault is in place before opening, which stops the chain ahead of the list request.
    service.setFault('/v3/getUserInfo', { kind: 'refusal', msg: 'no' })
    await openIdols()
    expect(service.log().filter((r) => r.path === LIST)).toHaveLength(0)
    expect(rows()).toHaveLength(0)
  })
})
