// @vitest-environment node
// No file of src/ imports one that imports it back, directly or around a loop.
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { cyclePath, fileImports, importCycles, importGraph } from './import-cycles'

describe('the import graph of src/', () => {
  it('has no circle of static imports', () => {
    const graph = importGraph(fileURLToPath(new URL('../src', import.meta.url)))
    // the graph is really read: the start-up file reaches the frame and the record layer
    expect(graph.get('main.ts')).toEqual(expect.arrayContaining(['app/App.vue', 'core/logger.ts']))
    // Mapping each group through cyclePath makes a failure print the loop itself, such as "a → b →
    // a", rather than an unordered set of files.
    expect(importCycles(graph).map((group) => cyclePath(graph, group))).toEqual([])
  })
})

describe('the circle finder', () => {
  it('reads imports, re-exports, type imports and module types, and loads on demand only when asked', () => {
    // The text is only parsed, never resolved, so none of these modules has to exist.
    const text = [
      "import { a } from './a'",
      "import type { B } from '@/b'",
      "export * from './c'",
      "export { d } from '../d'",
      "type E = typeof import('./e')",
      "const f = () => import('./f')",
      "import 'vue'",
    ].join('\n')
    // Specifiers come back unresolved and in source order; 'vue' is still among them because
    // packages are dropped later, in importGraph.
    expect(fileImports(text, 'x.ts')).toEqual(['./a', '@/b', './c', '../d', './e', 'vue'])
    expect(fileImports(text, 'x.ts', true)).toEqual(['./a', '@/b', './c', '../d', './e', './f', 'vue'])
    // Only the script block's content reaches the parser, so the template cannot disturb it.
    const vue = `<template><p>{{ a }}</p></template>\n<script setup lang="ts">\nimport { a } from './a'\n</script>`
    expect(fileImports(vue, 'X.vue')).toEqual(['./a'])
  })

  // In the second row d closes as a group of one without a self-import, so it is dropped.
  it.each([
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']], 'a → b → a'],
    ['a loop of three beside a file outside it', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']], 'a → b → c → a'],
    ['a file importing itself', { a: ['a'], b: ['a'] }, [['a']], 'a → a'],
    ['a chain with no way back', { a: ['b', 'c'], b: ['c'], c: [] }, [], ''],
  ])('finds %s', (_, edges, groups, path) => {
    const graph = new Map(Object.entries(edges))
    const found = importCycles(graph)
    expect(found).toEqual(groups)
    // The last row finds no group, so its empty path is never compared.
    if (found.length > 0) expect(cyclePath(graph, found[0])).toBe(path)
  })
})
