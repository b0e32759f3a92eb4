/*
 * Drives webClipboard through its two ways of copying, the Clipboard API and then a selected text
 * area, by planting or removing the browser functions they call. Since both live on shared
 * globals, they are deleted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webClipboard } from './clipboard'

function withClipboardApi(writeText: ((text: string) => Promise<void>) | undefined) {
  // Configurable, or the delete in afterEach would throw and the next test would inherit the
  // value.
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true })
}

describe('clipboard', () => {
  afterEach(() => {
    delete (navigator as { clipboard?: unknown }).clipboard
    delete (document as { execCommand?: unknown }).execCommand
  })

  it('uses the Clipboard API when it accepts the text', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    withClipboardApi(writeText)
    await webClipboard().setData('복사')
    expect(writeText).toHaveBeenCalledWith('복사')
  })

  it.each([
    ['refuses', () => Promise.reject(new Error('denied'))],
    ['is missing', undefined],
  ])('falls back to a selected text area when the API %s', async (_case, writeText) => {
    withClipboardApi(writeText)
    let copied = ''
    Object.defineProperty(document, 'execCommand', {
      value: vi.fn(() => {
        // Read at the moment of the copy, because the text area is removed before setData
        // resolves.
        copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? ''
        return true
      }),
      configurable: true,
    })
    await webClipboard().setData('https://example.com/share?id=1')
    expect(copied).toBe('https://example.com/share?id=1')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when neither way copies', async () => {
    withClipboardApi(() => Promise.reject(new Error('denied')))
    // execCommand reports a refusal by returning false, not by throwing.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    await expect(webClipboard().setData('x')).rejects.toThrow()
  })
})
