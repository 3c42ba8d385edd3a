// @vitest-environment node
// Every command and file path that README.md and docs/*.md name is in the
// repository: a test command that names a missing file runs the others and
// passes, so a broken path would otherwise go unnoticed. The pages of docs/
// read as steps and short paragraphs, and every page and heading a comment
// of the code cites is there.
import { afterAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brokenCitations, brokenReferences, longParagraphs } from './doc-references'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Takes the pages directly in `docs/`; pages in subfolders are not read.
 */
const docs = ['README.md', ...readdirSync(`${root}/docs`).filter((name) => name.endsWith('.md')).map((name) => `docs/${name}`)]

/** A small repository: its files, its ignore rules and its scripts. */
const sample = mkdtempSync(join(tmpdir(), 'doc-references-'))
// The folder is made while the file loads, outside any test, so its removal is registered at once
// for the end of the run.
afterAll(() => rmSync(sample, { recursive: true, force: true }))
/**
 * Most files are empty because only their presence counts. The rest feed particular cases: the
 * ignore rules cover build output and the deployer's file, the scripts are `start` and `size`
 * alone, and `node_modules/.bin` holds `vitest` but not `eslint`. `store.ts` cites one heading
 * that exists, one that doesn't and a page that doesn't. Adding or removing a file here can change
 * what the cases below expect.
 */
const files: Record<string, string> = {
  '.gitignore': 'node_modules/\ndist/\nandroid/app/google-services.json\n',
  'package.json': JSON.stringify({ scripts: { start: 'vite', size: 'node scripts/size.mjs' } }),
  'src/records/types/reference-crm-vehicle.ts': '',
  'src/features/dashboards/charts/kit.ts': '',
  'e2e/ui-kit-sweep-dms-desk.e2e.ts': '',
  'e2e/ui-kit-sweep-dms-phone.e2e.ts': '',
  'e2e/ui-kit-sweep-geo-desk.e2e.ts': '',
  'docs/other.md': '# Other\n\n## Subsystem names\n',
  'android/app/build.gradle': '',
  'node_modules/.bin/vitest': '',
  'src/records/store.ts': '// the layers: docs/other.md#subsystem-names\n// docs/other.md#subsystems, docs/gone.md\n',
  'scripts/size.mjs': '// docs/other.md\n',
}
// Runs before any test is called. The recursive option creates missing parents and accepts a
// folder that an earlier file already made.
for (const [path, text] of Object.entries(files)) {
  mkdirSync(dirname(join(sample, path)), { recursive: true })
  writeFileSync(join(sample, path), text)
}

/** What the check reports of a document holding `text`. */
function reported(text: string): string[] {
  // Every case overwrites the same page, so a case sees its own text only. The cases therefore
  // have to run one after another.
  writeFileSync(join(sample, 'docs/page.md'), `# Page\n\n${text}\n`)
  return brokenReferences(sample, ['docs/page.md']).map((b) => b.reference)
}

describe('the check of the docs', () => {
  // Each row holds a title, the page's text and the references expected back, in the order they
  // are reported. An empty list means that everything named was found or is no repository path.
  // Most rows pair a good reference with a near miss, such as `size.mjs` and `sise.mjs`, so a
  // check that reported nothing would fail too. A reference may come back in a uniform spelling:
  // `npm test` is reported as `npm run test`.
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

describe('the check of the code\'s citations of docs/', () => {
  it('reports a page or a heading the docs lack, and passes those they hold', () => {
    // The good citations must stay out of the list: the existing heading in `store.ts`, and the
    // page that `scripts/size.mjs` cites without a heading.
    expect(brokenCitations(sample).map((b) => `${b.file} ${b.reference}`)).toEqual([
      'src/records/store.ts docs/other.md#subsystems',
      'src/records/store.ts docs/gone.md',
    ])
  })
})

describe('the check of the paragraphs', () => {
  const line = 'A line of a paragraph.'
  it.each<[string, string, Array<{ line: number; lines: number }>]>([
    ['a paragraph of twelve lines', Array(12).fill(line).join('\n'), []],
    ['a paragraph of thirteen lines', `# Page\n\n${Array(13).fill(line).join('\n')}`, [{ line: 3, lines: 13 }]],
    ['a list of short items', Array(20).fill(`- ${line}`).join('\n'), []],
    ['a long item among short ones', `- ${line}\n- ${Array(13).fill(line).join('\n  ')}\n- ${line}`, [{ line: 2, lines: 13 }]],
    ['a table and a block of code', `${Array(20).fill('| a | b |').join('\n')}\n\n\`\`\`\n${Array(20).fill('npm test').join('\n')}\n\`\`\``, []],
  ])('%s', (_case, text, expected) => {
    expect(longParagraphs(text)).toEqual(expected)
  })
})

describe('README.md and docs/*.md', () => {
  it('name only commands, scripts and paths the repository holds', () => {
    // Compared with an empty list rather than by length, so a failure prints the broken references
    // themselves.
    expect(brokenReferences(root, docs)).toEqual([])
  })

  it('are written in short paragraphs and steps (the pages of docs/)', () => {
    const pages = docs.filter((doc) => doc.startsWith('docs/'))
    // Guards against passing on nothing: if the listing came back empty or nearly so, the check
    // below would have no pages to find fault with.
    expect(pages.length).toBeGreaterThan(10)
    // Each long paragraph becomes text with its page, line and length, so the failure message says
    // where to shorten.
    expect(pages.flatMap((doc) => longParagraphs(readFileSync(`${root}/${doc}`, 'utf8')).map((p) => `${doc}:${p.line} (${p.lines} lines)`))).toEqual([])
  })

  it('hold every page and heading that a comment of the code cites', () => {
    expect(brokenCitations(root)).toEqual([])
  })
})
