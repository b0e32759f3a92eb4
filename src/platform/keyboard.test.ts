/*
 * Checks the height arithmetic on plain numbers, then `webKeyboard()` against a substitute visual
 * viewport and a focused input. Both browser tests create their own instance, so no remembered
 * height passes between them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { coveredHeight, webKeyboard } from './keyboard'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('keyboard height', () => {
  // The scrolled case gives 812 - 512 - 40 = 260; the sliding bar gives 812 - 756 = 56, which is
  // not above 80 and so counts as 0.
  it.each([
    ['no keyboard', 812, { height: 812, offsetTop: 0 }, 0],
    ['a keyboard of 300 px', 812, { height: 512, offsetTop: 0 }, 300],
    ['a keyboard with the page scrolled up by the browser', 812, { height: 512, offsetTop: 40 }, 260],
    ['a browser bar sliding away', 812, { height: 756, offsetTop: 0 }, 0],
  ])('%s', (_case, layout, viewport, height) => {
    expect(coveredHeight(layout, viewport)).toBe(height)
  })

  it('reports changes of the visual viewport, once each, until the listener is removed', () => {
    // Must be in place before `onHeightChange`, which attaches its handlers to the viewport it
    // finds at that moment.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
    const keyboard = webKeyboard()
    const heard: number[] = []
    const stop = keyboard.onHeightChange((h) => heard.push(h))
    viewport.height = window.innerHeight - 300
    viewport.dispatchEvent(new Event('resize'))
    // Still 300, equal to the last height, so nothing is emitted.
    viewport.dispatchEvent(new Event('scroll'))
    viewport.height = window.innerHeight
    viewport.dispatchEvent(new Event('resize'))
    stop()
    viewport.height = window.innerHeight - 300
    viewport.dispatchEvent(new Event('resize'))
    expect(heard).toEqual([300, 0])
    // Works because the property was defined as configurable.
    delete (window as { visualViewport?: unknown }).visualViewport
  })

  it('hides the keyboard by leaving the focused field', () => {
    document.body.innerHTML = '<input id="f">'
    const field = document.getElementById('f') as HTMLInputElement
    field.focus()
    webKeyboard().hide()
    expect(document.activeElement).not.toBe(field)
  })
})
