// The static import graph of src/ and the circles in it. A file that imports
// one which imports it back (directly or around a loop) loads in an order that
// depends on who came first, and a change on one side reaches the other: what
// both sides read belongs in a file below both.
//
// Static imports and re-exports count, type-only ones and `typeof import('…')`
// included (they tie the files together for a reader and the type check just
// the same). A load on demand, `import('…')`, is left out: a declaration that
// loads its screen component when the route first opens, while the component
// reads the declaration's helpers, loads in one order only.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const EXTENSIONS = ['.ts', '.vue', '.d.ts', '/index.ts']

/**
 * The import specifiers of a TypeScript or Vue file's text: the static imports and
 * re-exports and the types read from a module (`typeof import('…')`), and with
 * `loads` also the loads on demand (`import('…')`).
 */
export function fileImports(text: string, fileName: string, loads = false): string[] {
  const sources = fileName.endsWith('.vue')
    ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
    : [text]
  const found: string[] = []
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text)
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text)
    } else if (
      loads &&
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text)
    }
    ts.forEachChild(node, visit)
  }
  for (const source of sources) {
    visit(ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS))
  }
  return found
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

/** The file an import specifier names, or undefined for a package or a virtual module. */
function resolveImport(specifier: string, from: string, srcRoot: string): string | undefined {
  const bare = specifier.replace(/\?.*$/, '')
  let base: string
  if (bare.startsWith('@/')) base = join(srcRoot, bare.slice(2))
  else if (bare.startsWith('.')) base = resolve(dirname(from), bare)
  else return undefined
  if (/\.(ts|vue)$/.test(base) && existsSync(base)) return base
  for (const extension of EXTENSIONS) {
    if (existsSync(base + extension)) return base + extension
  }
  return undefined
}

/**
 * Each file of `srcRoot` (relative to it) with the files of `srcRoot` it imports
 * statically, and with `loads` also those it loads on demand.
 */
export function importGraph(srcRoot: string, loads = false): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of sourceFiles(srcRoot)) {
    const targets = fileImports(readFileSync(file, 'utf8'), file, loads)
      .map((specifier) => resolveImport(specifier, file, srcRoot))
      .filter((target): target is string => target !== undefined)
      .map((target) => relative(srcRoot, target))
    graph.set(relative(srcRoot, file), [...new Set(targets)].sort())
  }
  return graph
}

/**
 * The circles of a graph: each group of files that reach one another (a strongly
 * connected component of more than one file, or a file importing itself), its
 * files sorted, the groups sorted by their first file.
 */
export function importCycles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm, iterative so a deep chain cannot overflow the stack
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const groups: string[][] = []
  let counter = 0
  for (const root of graph.keys()) {
    if (index.has(root)) continue
    const work: { node: string; next: number }[] = [{ node: root, next: 0 }]
    index.set(root, counter)
    low.set(root, counter++)
    stack.push(root)
    onStack.add(root)
    while (work.length > 0) {
      const frame = work[work.length - 1]
      const targets = graph.get(frame.node) ?? []
      if (frame.next < targets.length) {
        const target = targets[frame.next++]
        if (!index.has(target)) {
          index.set(target, counter)
          low.set(target, counter++)
          stack.push(target)
          onStack.add(target)
          work.push({ node: target, next: 0 })
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!))
        }
        continue
      }
      work.pop()
      if (work.length > 0) {
        const parent = work[work.length - 1].node
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!))
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = []
        let member: string
        do {
          member = stack.pop()!
          onStack.delete(member)
          group.push(member)
        } while (member !== frame.node)
        if (group.length > 1 || (graph.get(frame.node) ?? []).includes(frame.node)) groups.push(group.sort())
      }
    }
  }
  return groups.sort((a, b) => a[0].localeCompare(b[0]))
}

/** One loop through a circle's files, as "a → b → … → a", for the message of a failure. */
export function cyclePath(graph: Map<string, string[]>, group: string[]): string {
  const members = new Set(group)
  const start = group[0]
  // breadth-first from the first file back to it, inside the group
  const previous = new Map<string, string>()
  const queue = [start]
  while (queue.length > 0) {
    const node = queue.shift()!
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue
      if (target === start) {
        const chain: string[] = []
        for (let at: string | undefined = node; at !== undefined && at !== start; at = previous.get(at)) {
          chain.unshift(at)
        }
        return [start, ...chain, start].join(' → ')
      }
      if (!previous.has(target)) {
        previous.set(target, node)
        queue.push(target)
      }
    }
  }
  return group.join(', ')
}
