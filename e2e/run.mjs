// Runs the browser tests against the built app: starts the preview server (with the stand-in
// service) on a free port, runs every e2e/*.test.mjs with node's test runner one file at a time
// (they share the stand-in's state and its fault switches), stops the server. Files named on the
// command line run instead of all of them (`node e2e/run.mjs e2e/radio.test.mjs`).
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { readdirSync } from 'node:fs'

const freePort = () =>
  new Promise((resolve) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })

const port = await freePort()
const server = spawn(process.execPath, ['scripts/serve.mjs', 'preview'], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] })
await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('preview server did not start')), 30000)
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk)
    if (String(chunk).includes(String(port))) {
      clearTimeout(timer)
      resolve()
    }
  })
  server.on('exit', (code) => reject(new Error(`preview server exited with ${code}`)))
})

const named = process.argv.slice(2)
const files = named.length ? named : readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).map((f) => `e2e/${f}`)
const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}/` },
  stdio: 'inherit',
})
const code = await new Promise((resolve) => tests.on('exit', resolve))
server.kill('SIGTERM')
process.exit(code ?? 1)
