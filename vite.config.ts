import { runnerImport, type Plugin, type Connect } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { statSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import { checkedHost } from './src/utils/hostRules.js'

const src = fileURLToPath(new URL('./src', import.meta.url))
const service = fileURLToPath(new URL('./service', import.meta.url))

/** Layout units: 750rpx is the window width. `--rpx` is kept on the app frame by the runtime. */
function rpxUnits(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx, 0.5px))`)
      }
    },
  }
}

type ServiceModule = typeof import('./service/node-adapter')

/** Mounts the stand-in learning service under its base path on the dev and preview servers. */
function standInService(): Plugin {
  const mount = (middlewares: Connect.Server, load: () => Promise<ServiceModule>) => {
    middlewares.use(async (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => {
      if (!req.url || !req.url.startsWith('/korean/')) return next()
      try {
        const mod = await load()
        await mod.serveNodeRequest(req, res)
      } catch (err) {
        next(err)
      }
    })
  }
  return {
    name: 'stand-in-service',
    configureServer(server) {
      mount(server.middlewares, () => server.ssrLoadModule('/service/node-adapter.ts') as Promise<ServiceModule>)
      void server.ssrLoadModule('/service/node-adapter.ts').then((m) => (m as ServiceModule).announce?.())
    },
    configurePreviewServer(server) {
      let loaded: Promise<ServiceModule> | undefined
      const load = () =>
        (loaded ??= runnerImport<ServiceModule>(fileURLToPath(new URL('./service/node-adapter.ts', import.meta.url)), {
          configFile: false,
          resolve: { alias: { '@': src, '@service': service } },
        }).then((r) => r.module))
      mount(server.middlewares, load)
    },
  }
}

/**
 * A missing file under /static/ is a 404 on the dev and preview servers, never the app's page: a
 * packaged sound or picture that is not there must fail as missing, not arrive as HTML.
 */
function missingStaticIs404(): Plugin {
  const guard = (root: () => string) => (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => {
    const pathname = (req.url ?? '').split(/[?#]/)[0]
    if (!pathname.startsWith('/static/')) return next()
    let relative: string
    try {
      relative = decodeURIComponent(pathname)
    } catch {
      relative = ''
    }
    const base = resolve(root())
    const file = resolve(join(base, relative))
    let found = false
    try {
      found = file.startsWith(base + sep) && statSync(file).isFile()
    } catch {
      found = false
    }
    if (found) return next()
    res.statusCode = 404
    res.setHeader('Content-Type', 'text/plain; charset=utf-8')
    res.end(`not found: ${pathname}`)
  }
  return {
    name: 'missing-static-is-404',
    configureServer(server) {
      server.middlewares.use(guard(() => server.config.publicDir))
    },
    configurePreviewServer(server) {
      server.middlewares.use(guard(() => resolve(server.config.root, server.config.build.outDir)))
    },
  }
}

/**
 * A build whose host settings break the host rules fails with the rule's message: the app would
 * refuse them at start and show only a blank page.
 */
function hostSettingsChecked(): Plugin {
  return {
    name: 'host-settings-checked',
    apply: 'build',
    configResolved(config) {
      const development = !config.isProduction
      checkedHost(String(config.env.VITE_API_HOST ?? ''), development, 'API host')
      checkedHost(String(config.env.VITE_SHARE_HOST ?? ''), development, 'share host')
    },
  }
}

/**
 * Records which modules each JS chunk holds and how many bytes each takes in it (as rendered,
 * before minifying), in `.vite/<name>` of the output: the benchmark prints from it what the entry
 * holds, by package and by folder.
 */
function chunkModules(fileName: string): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const record: Record<string, Record<string, number>> = {}
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        record[output.fileName] = Object.fromEntries(Object.entries(output.modules).map(([id, module]) => [id, module.renderedLength]))
      }
      this.emitFile({ type: 'asset', fileName: `.vite/${fileName}`, source: JSON.stringify(record) })
    },
  }
}

export default defineConfig({
  base: '/',
  plugins: [
    vue(),
    ...(process.env.VITEST ? [] : [standInService(), missingStaticIs404(), hostSettingsChecked(), chunkModules(process.env.E2E_FIXTURES ? 'fixture-chunk-modules.json' : 'chunk-modules.json')]),
  ],
  resolve: { alias: { '@': src, '@service': service } },
  css: { postcss: { plugins: [rpxUnits()] } },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true },
  build: {
    target: 'es2020',
    // A screen's chunk fetches the chunks it imports itself: the entry's table of lazy screens
    // then names for each only the style sheets it needs, not every chunk under it.
    modulePreload: false,
    chunkSizeWarningLimit: 600,
    // The browser tests' own fixture pages are built by a second pass into the same folder, so that
    // the app itself is split into chunks exactly as it ships.
    emptyOutDir: !process.env.E2E_FIXTURES,
    rollupOptions: {
      input: process.env.E2E_FIXTURES
        ? {
            tabs: fileURLToPath(new URL('./e2e/fixtures/tabs.html', import.meta.url)),
            bench: fileURLToPath(new URL('./e2e/fixtures/bench.html', import.meta.url)),
            sweep: fileURLToPath(new URL('./e2e/fixtures/sweep.html', import.meta.url)),
            files: fileURLToPath(new URL('./e2e/fixtures/files.html', import.meta.url)),
            route: fileURLToPath(new URL('./e2e/fixtures/route.html', import.meta.url)),
            lists: fileURLToPath(new URL('./e2e/fixtures/lists.html', import.meta.url)),
          }
        : { main: fileURLToPath(new URL('./index.html', import.meta.url)) },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // Screen tests drive whole screens; on a loaded machine one can take longer than the default 5 s.
    testTimeout: 20000,
  },
})
