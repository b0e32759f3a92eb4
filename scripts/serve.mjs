// `npm start` (dev server) and `npm run preview` (the built app): both on 127.0.0.1:$PORT with the
// stand-in learning service mounted under its base path, so the app runs with no other server.
import { createServer, preview } from 'vite'

const mode = process.argv[2] === 'preview' ? 'preview' : 'dev'
const port = Number(process.env.PORT ?? 5173)

const server = mode === 'dev' ? await createServer({ server: { port, host: '127.0.0.1' } }) : await preview({ preview: { port, host: '127.0.0.1' } })
if (mode === 'dev') await server.listen()
server.printUrls()

// Stopped (Ctrl-C, or SIGTERM passed on by npm, which runs this script through `exec`), the server
// frees its port; one that will not close in time is left behind all the same.
const stop = async () => {
  setTimeout(() => process.exit(0), 3000).unref()
  await server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
