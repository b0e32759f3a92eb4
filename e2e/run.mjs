// Runs the browser tests against the built app. Every test file gets a preview server of its own on
// a free port, and with it a stand-in of its own: its users, its log and its fault switches belong
// to that file alone, so files run side by side without seeing each other's state. E2E_JOBS files
// run at once (default: half the cores); the route sweep, the longest, starts first. Each file's
// output is printed whole once it ends. Files named on the command line run instead of all of them
// (`node e2e/run.mjs e2e/radio.test.mjs`).
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { readdirSync } from 'node:fs'
import { availableParallelism } from 'node:os'

const freePort = () =>
  new Promise((resolve) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })

/** A preview server (the built app and a fresh stand-in) on a free port; resolves once it listens. */
async function startServer() {
  const port = await freePort()
  const server = spawn(process.execPath, ['scripts/serve.mjs', 'preview'], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] })
  let said = ''
  server.stderr.on('data', (chunk) => (said += chunk))
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`preview server did not start:\n${said}`)), 30000)
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes(String(port))) {
        clearTimeout(timer)
        resolve()
      }
    })
    server.on('exit', (code) => reject(new Error(`preview server exited with ${code}:\n${said}`)))
  })
  const stopped = new Promise((resolve) => server.on('exit', resolve))
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () => {
      server.kill('SIGTERM')
      return stopped
    },
  }
}

const named = process.argv.slice(2)
const all = named.length ? named : readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).map((f) => `e2e/${f}`)
const files = [...all.filter((f) => f.endsWith('sweep.test.mjs')), ...all.filter((f) => !f.endsWith('sweep.test.mjs'))]
const cores = availableParallelism()
const jobs = Math.max(1, Number(process.env.E2E_JOBS) || Math.floor(cores / 2))
// The sweep runs its own cells side by side and is the longest file by far; the other files mostly
// wait on the app, so it takes all but two cores (on 8 cores: 264 s at 6 workers against 397 s at 4).
const sweepWorkers = process.env.SWEEP_WORKERS ?? String(Math.max(2, Math.min(12, cores - 2)))

/** One file on its own server; resolves with its exit code and everything it printed. */
async function runFile(file) {
  const began = Date.now()
  let output = ''
  let server
  try {
    server = await startServer()
    const tests = spawn(process.execPath, ['--test', file], {
      env: { ...process.env, E2E_BASE_URL: server.url, SWEEP_WORKERS: sweepWorkers },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    tests.stdout.on('data', (chunk) => (output += chunk))
    tests.stderr.on('data', (chunk) => (output += chunk))
    const code = await new Promise((resolve) => tests.on('exit', (c) => resolve(c ?? 1)))
    return { file, code, output, seconds: Math.round((Date.now() - began) / 1000) }
  } catch (error) {
    return { file, code: 1, output: `${output}${error instanceof Error ? error.message : error}\n`, seconds: Math.round((Date.now() - began) / 1000) }
  } finally {
    await server?.stop()
  }
}

const began = Date.now()
const results = []
const slots = Math.min(jobs, files.length)
let next = 0
await Promise.all(
  Array.from({ length: slots }, async () => {
    while (next < files.length) {
      const result = await runFile(files[next++])
      results.push(result)
      process.stdout.write(`\n===== ${result.file} (${result.code === 0 ? 'passed' : 'FAILED'}, ${result.seconds} s)\n${result.output}`)
    }
  }),
)

const failed = results.filter((r) => r.code !== 0)
console.log(`\n${results.length} browser test files in ${Math.round((Date.now() - began) / 1000)} s, ${slots} at once: ${failed.length ? `FAILED ${failed.map((r) => r.file).join(', ')}` : 'all passed'}`)
process.exit(failed.length ? 1 : 0)
