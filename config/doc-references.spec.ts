// @vitest-environment node
// Every command and file path that README.md and docs/*.md name is in the
// repository: a test command that names a missing file runs the others and
// passes, so a broken path would otherwise go unnoticed.
import { afterAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brokenReferences } from './doc-references'

const root = fileURLToPath(new URL('..', import.meta.url))
const docs = ['README.md', ...readdirSync(`${root}/docs`).filter((name) => name.endsWith('.md')).map((name) => `docs/${name}`)]

/** A small repository: its files, its ignore rules and its scripts. */
const sample = mkdtempSync(join(tmpdir(), 'doc-references-'))
afterAll(() => rmSync(sample, { recursive: true, force: true }))
const files: Record<string, string> = {
  '.gitignore': 'node_modules/\ndist/\nandroid/app/google-services.json\n',
  'package.json': JSON.stringify({ scripts: { start: 'vite', size: 'node scripts/size.mjs' } }),
  'scripts/size.mjs': '',
  'src/records/types/reference-crm-vehicle.ts': '',
  'src/features/dashboards/charts/kit.ts': '',
  'e2e/ui-kit-sweep-dms-desk.e2e.ts': '',
  'e2e/ui-kit-sweep-dms-phone.e2e.ts': '',
  'e2e/ui-kit-sweep-geo-desk.e2e.ts': '',
  'docs/other.md': '# Other\n\n## Subsystem names\n',
  'android/app/build.gradle': '',
  'node_modules/.bin/vitest': '',
}
for (const [path, text] of Object.entries(files)) {
  mkdirSync(dirname(join(sample, path)), { recursive: true })
  writeFileSync(join(sample, path), text)
}

/** What the check reports of a document holding `text`. */
function reported(text: string): string[] {
  writeFileSync(join(sample, 'docs/page.md'), `# Page\n\n${text}\n`)
  return brokenReferences(sample, ['docs/page.md']).map((b) => b.reference)
}

describe('the check of the docs', () => {
  it.each<[string, string, string[]]>([
    ['a path from the root', 'Run `scripts/size.mjs` and `scripts/sise.mjs`.', ['scripts/sise.mjs']],
    ['a placeholder standing for a name', 'In `src/records/types/<subsystem>.ts` or `src/records/types/<subsystem>[-<part>].ts`.', []],
    ['a placeholder that nothing matches', 'In `src/features/<subsystem>/<file>.vue`.', ['src/features/<subsystem>/<file>.vue']],
    ['alternatives', '`e2e/ui-kit-sweep-<group>-<desk|phone>.e2e.ts`, `e2e/ui-kit-sweep-<group>-<tablet|watch>.e2e.ts`', ['e2e/ui-kit-sweep-<group>-<tablet|watch>.e2e.ts']],
    ['a glob', '`e2e/*.e2e.ts`, `e2e/*.spec.ts`', ['e2e/*.spec.ts']],
    ['an abbreviation after a path', '`e2e/ui-kit-sweep-dms-desk.e2e.ts` and `…-phone.e2e.ts`', []],
    ['an abbreviation of a file not there', '`e2e/ui-kit-sweep-geo-desk.e2e.ts` and `…-phone.e2e.ts`', ['…-phone.e2e.ts']],
    ['a short name below a folder the page names', 'The kit, `src/features/dashboards/` and its `charts/`: `kit.ts`, `kits.ts`.', ['kits.ts']],
    ['what a build makes or a deployer brings', '`npm run build` writes `dist/assets/`; `google-services.json` goes to `android/app/`.', ['npm run build']],
    ['a command block', '```\nnpm ci && npm start\nZQ_E2E_WORKERS=2 npx vitest run e2e/ui-kit-sweep-dms-desk.e2e.ts e2e/ui-kit-sweep-crm-desk.e2e.ts src\nnpx eslint <the files you changed>\n```', ['e2e/ui-kit-sweep-crm-desk.e2e.ts', 'npx eslint']],
    ['a block of code or of output', '```ts\nimport x from "./nowhere.ts"\n```\n\n```\nexpected scripts/nowhere.mjs\n```', []],
    ['an npm script in a span', '`npm run size`, `npm run sise`, `npm test`', ['npm run sise', 'npm run test']],
    ['addresses and packages', '`/truckcolour`, `/api`, `@capacitor/camera`, `virtual:icons.css`, `application/vnd.api+json`', []],
    ['links and their headings', '[other](other.md#subsystem-names), [gone](gone.md), [heading](other.md#subsystems)', ['gone.md', 'other.md#subsystems']],
  ])('%s', (_case, text, expected) => {
    expect(reported(text)).toEqual(expected)
  })
})

describe('README.md and docs/*.md', () => {
  it('name only commands, scripts and paths the repository holds', () => {
    expect(brokenReferences(root, docs)).toEqual([])
  })
})
