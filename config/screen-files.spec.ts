/*
 * Runs `subsystemFiles` over a hand-made bundle of eight entries, so the walk over imports is
 * checked without a build. `chunk` makes each chunk record and lets a case add imports, style
 * sheets or the entry mark. The last test compares a constant of the plugin's module with one of
 * the app's, because the writer and the reader of the map must agree on its name.
 */
import { describe, expect, it } from 'vitest'
import { SCREEN_FILES, subsystemFiles, type MappedChunk } from './screen-files'
import { SCREEN_FILES_ADDRESS } from '../src/app/application/listed-files'

const chunk = (fileName: string, facadeModuleId: string | null, more: Partial<MappedChunk> = {}): MappedChunk => ({ type: 'chunk', fileName, facadeModuleId, ...more })

describe('the map of each subsystem\'s files', () => {
  // Each key equals its record's `fileName`, since the walk looks imports up by key but lists the
  // `fileName`.
  const bundle: Record<string, MappedChunk> = {
    'assets/index-1.js': chunk('assets/index-1.js', '/app/src/main.ts', { isEntry: true }),
    'assets/leads-2.js': chunk('assets/leads-2.js', '/app/src/features/leads/index.ts', {
      imports: ['assets/index-1.js', 'assets/lists-3.js'],
      dynamicImports: ['assets/IndexScreen-4.js', 'assets/xlsx-5.js'],
      viteMetadata: { importedCss: new Set(['assets/leads-2.css']) },
    }),
    'assets/lists-3.js': chunk('assets/lists-3.js', null, { imports: ['assets/index-1.js'] }),
    'assets/IndexScreen-4.js': chunk('assets/IndexScreen-4.js', '/app/src/screens/list/IndexScreen.vue', {
      imports: ['assets/lists-3.js', 'assets/PagedList-6.js'],
      viteMetadata: { importedCss: new Set(['assets/IndexScreen-4.css']) },
    }),
    'assets/xlsx-5.js': chunk('assets/xlsx-5.js', '/app/node_modules/xlsx/xlsx.mjs'),
    'assets/PagedList-6.js': chunk('assets/PagedList-6.js', '/app/src/screens/list/PagedList.vue', { imports: ['assets/lists-3.js'] }),
    'assets/events-7.js': chunk('assets/events-7.js', 'C:\\app\\src\\features\\events\\index.ts', { imports: ['assets/lists-3.js'] }),
    'assets/logo.svg': { type: 'asset', fileName: 'assets/logo.svg' },
  }

  it('gives each subsystem module its chunk, its screens\' chunks and what they import, with their style sheets, never the entry nor a library it loads on demand', () => {
    // Array order counts: the leads chunk and its sheet, then `lists-3` (the entry `index-1` is
    // skipped), then the `.vue` screen, whose own import of `lists-3` adds nothing. `xlsx-5` drops
    // out because its module ends in `.mjs`.
    expect(subsystemFiles(bundle)).toEqual({
      leads: ['assets/leads-2.js', 'assets/leads-2.css', 'assets/lists-3.js', 'assets/IndexScreen-4.js', 'assets/IndexScreen-4.css', 'assets/PagedList-6.js'],
      events: ['assets/events-7.js', 'assets/lists-3.js'],
    })
  })

  it('is written where the prefetch reads it', () => {
    expect(SCREEN_FILES).toBe('screen-files.json')
    expect(SCREEN_FILES_ADDRESS).toBe(SCREEN_FILES)
  })
})
