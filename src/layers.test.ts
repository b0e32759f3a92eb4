/**
 * Imports run one way: the runtime, the platform and the utilities never reach up into the App
 * root (`src/app/`), the utilities (the wrapper among them) know no screen runtime, the platform
 * knows no wrapper, and the configuration they all read imports nothing else of the app.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = dirname(fileURLToPath(import.meta.url))

/** Module names of every static, dynamic and re-export import in a source text. */
function importsOf(text: string): string[] {
  const found: string[] = []
  const patterns = [/\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g]
  for (const pattern of patterns) for (const m of text.matchAll(pattern)) found.push(m[1])
  return found
}

/** The place under src/ a module name points at ('app/store'), or undefined for a package. */
function targetInSrc(fromFile: string, name: string): string | undefined {
  let absolute: string
  if (name === '@' || name.startsWith('@/')) absolute = join(SRC, name.slice(1))
  else if (name.startsWith('.')) absolute = resolve(dirname(fromFile), name)
  else return undefined
  const inSrc = relative(SRC, absolute)
  return inSrc.startsWith('..') ? undefined : inSrc.split(sep).join('/')
}

const within = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`)

function sourceFiles(folder: string): string[] {
  return readdirSync(join(SRC, folder), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|vue)$/.test(f))
    .map((f) => join(SRC, folder, f))
}

/** "file -> target" for each import of a folder's files into src/ that `allowed` refuses. */
function offending(folder: string, allowed: (target: string) => boolean): string[] {
  const out: string[] = []
  for (const file of sourceFiles(folder)) {
    for (const name of importsOf(readFileSync(file, 'utf8'))) {
      const target = targetInSrc(file, name)
      if (target !== undefined && !allowed(target)) out.push(`${relative(SRC, file)} -> ${name}`)
    }
  }
  return out
}

describe('one-way imports', () => {
  it.each(['runtime', 'platform', 'utils'])('nothing under src/%s imports src/app', (folder) => {
    expect(sourceFiles(folder).length).toBeGreaterThan(0)
    expect(offending(folder, (target) => !within(target, 'app'))).toEqual([])
  })

  it.each([
    ['utils', 'runtime'],
    ['platform', 'utils'],
  ])('nothing under src/%s imports src/%s', (folder, below) => {
    expect(offending(folder, (target) => !within(target, below))).toEqual([])
  })

  it('src/config imports nothing of src outside itself', () => {
    expect(sourceFiles('config').length).toBeGreaterThan(0)
    expect(offending('config', (target) => within(target, 'config'))).toEqual([])
  })

  it.each([
    [`import { a } from '@/app/routes'`, 'platform/x.ts', 'app/routes'],
    [`import type { B } from "../app/store"`, 'runtime/x.ts', 'app/store'],
    [`export { c } from '../../app'`, 'platform/testing/x.ts', 'app'],
    [`const m = await import('@/app/launch')`, 'utils/x.ts', 'app/launch'],
    [`import '@/app/side'`, 'utils/x.ts', 'app/side'],
    [`import { d } from './oneClick'`, 'platform/x.ts', 'platform/oneClick'],
    [`import { e } from '@/application'`, 'utils/x.ts', 'application'],
    [`import { ref } from 'vue'`, 'runtime/x.ts', undefined],
  ])('reads %s in src/%s as pointing at %s', (text, file, target) => {
    const names = importsOf(text)
    expect(names).toHaveLength(1)
    expect(targetInSrc(join(SRC, file), names[0])).toBe(target)
  })

  it('tells the app folder from a folder that only starts with its name', () => {
    expect([within('app', 'app'), within('app/store', 'app'), within('application', 'app')]).toEqual([true, true, false])
  })
})
