// For tests that need the stand-in as the dev and preview servers mount it: real HTTP on this
// machine's loopback, a fresh service state before each test.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { serveNodeRequest } from './node-adapter'
import { resetService } from './index'

/** Serves the stand-in for the tests of one file; the returned function gives its address. */
export function useStandInOverHttp(): () => string {
  let server: Server
  let base = ''
  beforeAll(async () => {
    server = createServer((req, res) => void serveNodeRequest(req, res))
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
  beforeEach(() => resetService())
  return () => base
}
