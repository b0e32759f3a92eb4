// Controls that screens draw as plain elements with role="button" (icons, cards, rows) get what a
// native button has from the keyboard: Enter and Space tap them. Native buttons, links and fields
// keep their own handling.
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]'

export function connectKeyboardActivation(root: HTMLElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    const target = event.target
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'button' || target.matches(NATIVE)) return
    if (event.repeat) return
    // Space would scroll the page as well.
    event.preventDefault()
    target.click()
  }
  root.addEventListener('keydown', onKey)
  return () => root.removeEventListener('keydown', onKey)
}
