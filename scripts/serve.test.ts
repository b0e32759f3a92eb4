// @vitest-environment node
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { describe, expect, it } from 'vitest'

/**
 * Port 0 lets the system pick an unused port. The probe closes before the promise resolves, so the
 * dev server can then bind that number.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address()
      const port = typeof address === 'object' && address ? address.port : 0
      srv.close(() => resolve(port))
    })
  })

/**
 * An HTTP response of whatever status resolves to itself and a failed connection to null, so null
 * means that nothing answered on the port.
 */
const answers = (url: string) =>
  fetch(url).then(
    (r) => r,
    () => null,
  )

describe('npm start', () => {
  it('serves the favicon, and stopped by SIGTERM sent to npm it frees its port', async () => {
    const port = await freePort()
    const npm = spawn('npm', ['start'], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] })
    // Attached before the signal is sent, so the exit event cannot be missed.
    const exited = new Promise((resolve) => npm.on('exit', resolve))
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the dev server did not start')), 30000)
        npm.stdout.on('data', (chunk: Buffer) => {
          if (String(chunk).includes(String(port))) {
            clearTimeout(timer)
            resolve()
          }
        })
      })
      const icon = await answers(`http://127.0.0.1:${port}/favicon.svg`)
      expect(icon?.status).toBe(200)
      expect(icon?.headers.get('content-type')).toMatch(/svg/)
      npm.kill('SIGTERM')
      await exited
      let free = false
      // Up to 40 tries, 100 ms apart, give about four seconds, longer than the three after which
      // serve.mjs exits even if its server has not closed.
      for (let i = 0; i < 40 && !free; i++) {
        free = (await answers(`http://127.0.0.1:${port}/`)) === null
        if (!free) await new Promise((r) => setTimeout(r, 100))
      }
      expect(free).toBe(true)
    } finally {
      npm.kill('SIGKILL')
    }
  }, 45000)
})
