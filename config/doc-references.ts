// The commands and file paths that README.md and docs/*.md name, each read
// the way a reader would follow it, and what of them the repository lacks.
//
// A path is a code span or a command's argument. One that starts with a
// top-level entry of the repository (`src/…`, `e2e/…`, a root file) is read
// from the root; a shorter one (`schema.ts`, `list/settings.ts`) from a folder
// that the same section names, or the root. `<subsystem>` stands for one
// name, `<desk|phone>` for one of those, `[-<part>]` for an optional part and
// `*` for any name: such a pattern must match at least one file. A span that
// begins with "…" repeats the path named before it up to where the rest
// takes over (`…-phone.e2e.ts` after `e2e/ui-kit-sweep-dms-desk.e2e.ts`).
// What the repository ignores (`dist/`, a deployment's push files) is made by
// a command or brought by the deployer, and is not looked for.
//
// Beside them: the paragraphs of a page too long to read as one step, and
// the pages and headings of docs/ that the code's comments cite and the
// docs lack.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix } from 'node:path'

/** One reference of a document that the repository does not hold. */
export interface Broken {
  doc: string
  section: string
  reference: string
  why: string
}

const SKIPPED_FOLDERS = new Set(['node_modules', '.git'])
const FILE_NAME = /\.(ts|vue|md|mjs|js|cjs|json|svg|png|xml|plist|css|html|xlsx|pdf)$/
const BUILT_IN_NPM = new Set(['ci', 'install', 'i'])

/** Every file and folder of the repository, as paths from the root (folders end with "/"). */
function entries(root: string, ignored: (path: string) => boolean): string[] {
  const out: string[] = []
  const walk = (folder: string) => {
    for (const name of readdirSync(join(root, folder))) {
      const path = folder ? `${folder}/${name}` : name
      if (SKIPPED_FOLDERS.has(name) || ignored(path)) continue
      if (statSync(join(root, path)).isDirectory()) {
        out.push(`${path}/`)
        walk(path)
      } else out.push(path)
    }
  }
  walk('')
  return out
}

/** The repository's ignore rules, enough for its own `.gitignore`: names, folders and `*` patterns. */
function ignoreRules(root: string): (path: string) => boolean {
  const rules = readFileSync(join(root, '.gitignore'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'))
    .map((rule) => {
      const anchored = rule.replace(/\/$/, '').includes('/')
      const body = rule.replace(/^\//, '').replace(/\/$/, '').replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')
      return new RegExp(anchored ? `^${body}(/|$)` : `(^|/)${body}(/|$)`)
    })
  return (path) => rules.some((rule) => rule.test(path.replace(/\/$/, '')))
}

/** The root folders that the ignore rules name (`dist/`, `coverage/`). */
function ignoredRoots(root: string): string[] {
  return readFileSync(join(root, '.gitignore'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^\/?[\w.-]+\/$/.test(line))
    .map((line) => line.replace(/^\//, '').replace(/\/$/, ''))
}

/** A path pattern as a regular expression over the paths of `entries`. */
function patternOf(path: string): RegExp {
  return new RegExp(`^${patternBody(path)}/?$`)
}

function patternBody(path: string): string {
  let out = ''
  for (const part of path.match(/\[[^\]]*\]|<[^>]*>|\*\*\/|\*|[^[<*]+/g) ?? []) {
    if (part.startsWith('[')) out += `(?:${patternBody(part.slice(1, -1))})?`
    else if (part.startsWith('<')) {
      const inside = part.slice(1, -1)
      out += inside.includes('|') ? `(?:${inside.split('|').map(escaped).join('|')})` : '[^/]+'
    } else if (part === '**/') out += '(?:[^/]+/)*'
    else if (part === '*') out += '[^/]*'
    else out += escaped(part)
  }
  return out
}

function escaped(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&')
}

/** A markdown heading's anchor, as the code hosts write it. */
export function anchorOf(heading: string): string {
  return heading
    .toLowerCase()
    .replace(/[`*_]/g, '')
    .replace(/[^\p{L}\p{N}\s-]/gu, '')
    .trim()
    .replace(/\s/g, '-')
}

interface Piece {
  section: string
  kind: 'span' | 'command' | 'link'
  text: string
}

/** The code spans, command lines and links of a document, each with the section it stands in. */
function pieces(markdown: string): Piece[] {
  const out: Piece[] = []
  let section = '(top)'
  let fence: string | null = null
  let previousBlank = true
  for (const line of markdown.split('\n')) {
    const opens = /^\s*```(\S*)/.exec(line)
    if (opens) {
      fence = fence === null ? opens[1] : null
      continue
    }
    if (fence !== null) {
      // a block of commands; a block of code (`ts`) or of output names no command to run
      if (fence === '' || fence === 'sh' || fence === 'bash') out.push({ section, kind: 'command', text: line.trim() })
      continue
    }
    const heading = /^#+\s+(.*)$/.exec(line)
    if (heading) section = heading[1].trim()
    else if (/^ {4}\S/.test(line) && previousBlank) out.push({ section, kind: 'command', text: line.trim() })
    previousBlank = line.trim() === '' || (previousBlank && /^ {4}\S/.test(line))
    // a table cell's "\|" is no column border inside a span
    for (const span of line.replace(/\\\|/g, '|').matchAll(/`([^`]+)`/g)) out.push({ section, kind: 'span', text: span[1] })
    for (const link of line.replace(/`[^`]*`/g, '').matchAll(/\]\(([^)\s]+)\)/g)) out.push({ section, kind: 'link', text: link[1] })
  }
  return out
}

const COMMAND = /^(?:[A-Z][A-Z0-9_]*=\S*\s+)*(npm|npx|node|cd)\s/

/** The paths and scripts one command line names, with the folder its paths are read from. */
function commandReferences(line: string): Array<{ path?: string; script?: string; tool?: string }> {
  const out: Array<{ path?: string; script?: string; tool?: string }> = []
  let folder = ''
  // a placeholder of words (`<the files you changed>`) is no argument to look for
  for (const command of line.replace(/<[^>]*\s[^>]*>/g, '').split(/&&|\|\||;|\|/)) {
    const words = command.trim().split(/\s+/).filter((word) => !/^[A-Z][A-Z0-9_]*=/.test(word))
    const [program, first, ...rest] = words
    if (program === 'cd' && first) {
      out.push({ path: posix.join(folder, first) })
      folder = posix.join(folder, first)
    } else if (program === 'npm' && first) {
      if (first === 'run' && rest[0]) out.push({ script: rest[0] })
      else if (!BUILT_IN_NPM.has(first)) out.push({ script: first })
    } else if (program === 'npx' && first) {
      out.push({ tool: first })
      const runsFiles = first === 'vitest' && rest[0] === 'run'
      for (const word of rest) {
        if (word.startsWith('-') || word.startsWith('<') || word.includes('=')) continue
        if (runsFiles ? word !== 'run' : word.includes('/') || FILE_NAME.test(word)) out.push({ path: posix.join(folder, word) })
      }
    } else if (program === 'node' && first && !first.startsWith('-')) out.push({ path: posix.join(folder, first) })
  }
  return out
}

/** Is a code span a path of the repository (rather than an address, a package, a value)? */
function looksLikePath(span: string, topLevel: Set<string>): boolean {
  if (/\s|:|^[/$@.~]|[=(){}"',]/.test(span) || span.endsWith('.')) return false
  if (span.startsWith('…')) return true
  const head = span.split('/')[0]
  if (span.includes('/') && topLevel.has(head)) return true
  return FILE_NAME.test(span) || /^[\w.<>|[\]*-]+\/$/.test(span) || topLevel.has(span)
}

/**
 * The folders a document names, from which its shorter paths are read: the
 * root, every folder of a path from the root (and the folders above it), and
 * a shorter folder found below one of those (`charts/` below
 * `src/features/dashboards/`), so that `kit.ts` is read from there too.
 */
function namedFolders(root: string, paths: string[], topLevel: Set<string>): Set<string> {
  const bases = new Set([''])
  const addWithParents = (path: string) => {
    let folder = path
    while (folder && folder !== '.' && !/[<[*…]/.test(folder)) {
      bases.add(folder)
      folder = posix.dirname(folder)
    }
  }
  const folderOf = (path: string) => (path.endsWith('/') ? path.slice(0, -1) : posix.dirname(path))
  for (const path of paths) if (topLevel.has(path.split('/')[0])) addWithParents(folderOf(path))
  for (let grown = true; grown; ) {
    const before = bases.size
    for (const path of paths) {
      const folder = folderOf(path)
      if (topLevel.has(path.split('/')[0]) || folder === '.' || /[<[*…]/.test(folder)) continue
      for (const base of [...bases]) if (existsSync(join(root, base, folder))) addWithParents(posix.join(base, folder))
    }
    grown = bases.size > before
  }
  return bases
}

/** Reads every document and lists what of its commands and paths the repository lacks. */
export function brokenReferences(root: string, docs: string[]): Broken[] {
  const ignored = ignoreRules(root)
  const all = entries(root, ignored)
  // the root's entries, and the root folders a build makes (`dist/`) whether made yet or not
  const topLevel = new Set([...readdirSync(root), ...ignoredRoots(root)].filter((name) => !SKIPPED_FOLDERS.has(name)))
  const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts
  const found = (path: string) => {
    const clean = path.replace(/\/$/, '')
    if (ignored(clean)) return true
    if (!/[<[*]/.test(clean)) return existsSync(join(root, clean))
    const pattern = patternOf(clean)
    return all.some((entry) => pattern.test(entry))
  }
  const broken: Broken[] = []
  for (const doc of docs) {
    const markdown = readFileSync(join(root, doc), 'utf8')
    const list = pieces(markdown)
    const bases = namedFolders(root, list.filter((piece) => piece.kind === 'span' && looksLikePath(piece.text, topLevel)).map((piece) => piece.text), topLevel)
    let lastPath = ''
    const fail = (piece: Piece, reference: string, why: string) => broken.push({ doc, section: piece.section, reference, why })
    for (const piece of list) {
      if (piece.kind === 'link') {
        if (/^[a-z]+:/.test(piece.text)) continue
        const [target, anchor] = piece.text.split('#')
        const file = target ? posix.join(posix.dirname(doc), target) : doc
        if (!existsSync(join(root, file))) fail(piece, piece.text, 'no such file')
        else if (anchor && !new Set([...readFileSync(join(root, file), 'utf8').matchAll(/^#+\s+(.*)$/gm)].map((m) => anchorOf(m[1]))).has(anchor)) {
          fail(piece, piece.text, 'no such heading')
        }
        continue
      }
      const commandText = piece.kind === 'command' || COMMAND.test(`${piece.text} `) ? piece.text : null
      if (commandText !== null) {
        if (!COMMAND.test(`${commandText} `)) continue
        for (const ref of commandReferences(commandText)) {
          if (ref.script !== undefined && !(ref.script in scripts)) fail(piece, `npm run ${ref.script}`, 'no such script in package.json')
          if (ref.tool !== undefined && !existsSync(join(root, 'node_modules/.bin', ref.tool))) fail(piece, `npx ${ref.tool}`, 'no such tool in node_modules/.bin')
          if (ref.path !== undefined && !found(ref.path)) fail(piece, ref.path, 'no such file or folder')
        }
        continue
      }
      if (!looksLikePath(piece.text, topLevel)) continue
      let path = piece.text
      if (path.startsWith('…')) {
        const rest = path.slice(1)
        const cut = lastPath.lastIndexOf(rest[0])
        if (!lastPath || cut < 0) {
          fail(piece, path, 'an abbreviation with no path before it')
          continue
        }
        path = lastPath.slice(0, cut) + rest
      }
      const fromRoot = topLevel.has(path.split('/')[0])
      // a folder a build makes holds anything: a short name is never read from there
      const candidates = fromRoot ? [path] : [...bases].filter((base) => !ignored(base)).map((base) => posix.join(base, path))
      if (!candidates.some(found)) fail(piece, piece.text, fromRoot ? 'no such file or folder' : 'in no folder that the document names')
      if (fromRoot) lastPath = path
    }
  }
  return broken
}

/** The longest paragraph a page may hold, in lines: a longer one is broken into steps or a list. */
export const LONGEST_PARAGRAPH = 12

/**
 * The paragraphs and list items of a document longer than `LONGEST_PARAGRAPH`
 * lines, each as the line it starts on and its length. A table and a block
 * of code or output are no paragraph; a list item ends where the next begins.
 */
export function longParagraphs(markdown: string): Array<{ line: number; lines: number }> {
  const out: Array<{ line: number; lines: number }> = []
  let start = 0
  let length = 0
  let fence = false
  const end = () => {
    if (length > LONGEST_PARAGRAPH) out.push({ line: start, lines: length })
    length = 0
  }
  markdown.split('\n').forEach((line, index) => {
    if (/^\s*```/.test(line)) {
      end()
      fence = !fence
      return
    }
    if (fence || line.trim() === '' || line.trimStart().startsWith('|')) return end()
    if (/^\s*(?:[-*]|\d+\.)\s/.test(line) || /^#/.test(line)) end()
    if (length === 0) start = index + 1
    length += 1
  })
  end()
  return out
}

const CITING_FOLDERS = ['src', 'e2e', 'config', 'scripts']
const CITING_FILE = /\.(ts|vue|mjs|js|cjs)$/

/**
 * The pages and headings of docs/ that the code's comments cite
 * (`docs/<page>.md#<heading>`, on a comment's own line) and the repository lacks.
 */
export function brokenCitations(root: string): Array<{ file: string; reference: string }> {
  const broken: Array<{ file: string; reference: string }> = []
  const headings = new Map<string, Set<string>>()
  const anchorsOf = (page: string) => {
    if (!headings.has(page)) headings.set(page, new Set([...readFileSync(join(root, page), 'utf8').matchAll(/^#+\s+(.*)$/gm)].map((m) => anchorOf(m[1]))))
    return headings.get(page)!
  }
  const walk = (folder: string) => {
    for (const name of readdirSync(join(root, folder))) {
      const path = `${folder}/${name}`
      if (SKIPPED_FOLDERS.has(name)) continue
      if (statSync(join(root, path)).isDirectory()) walk(path)
      else if (CITING_FILE.test(name)) {
        const comments = readFileSync(join(root, path), 'utf8')
          .split('\n')
          .filter((line) => /^\s*(\/\/|\/?\*)/.test(line))
          .join('\n')
        for (const [reference, page, anchor] of comments.matchAll(/\b(docs\/[\w.-]+\.md)(?:#([\w-]+))?/g)) {
          if (!existsSync(join(root, page)) || (anchor && !anchorsOf(page).has(anchor))) broken.push({ file: path, reference })
        }
      }
    }
  }
  for (const folder of CITING_FOLDERS) if (existsSync(join(root, folder))) walk(folder)
  return broken
}
