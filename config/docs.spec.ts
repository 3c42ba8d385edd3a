// @vitest-environment node
// docs/add-a-list.md names every declaration member and every setting with
// its default, as the code has them.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { defaultSettings } from '../src/screens/settings'
import { settingRows, settingsTable, TABLE_START } from './settings-table'

const root = fileURLToPath(new URL('..', import.meta.url))
const page = readFileSync(`${root}/docs/add-a-list.md`, 'utf8')

/** The member names of an interface declared in a source file. */
function interfaceMembers(file: string, name: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(`${root}/${file}`, 'utf8'), ts.ScriptTarget.Latest)
  const found = source.statements.find((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === name)
  return (found?.members ?? []).map((m) => (m.name && ts.isIdentifier(m.name) ? m.name.text : '')).filter(Boolean).sort()
}

/** The backticked names of one column of the member table (the one headed "Declaration member"). */
function memberColumn(column: number): string[] {
  const table = page.slice(page.indexOf('| Declaration member |'), page.indexOf(TABLE_START))
  const rows = table.split('\n').filter((line) => line.startsWith('| `') || line.startsWith('| —'))
  return rows.flatMap((line) => [...(line.split('|')[column + 1] ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1])).sort()
}

/** A default as the settings tables write it. */
const written = (value: unknown) => (typeof value === 'string' ? `'${value}'` : JSON.stringify(value))

describe('docs/add-a-list.md', () => {
  it('names every member of a declaration and of the reference-list notation', () => {
    expect(memberColumn(0)).toEqual(interfaceMembers('src/screens/feature.ts', 'FeatureDeclaration'))
    expect(memberColumn(1)).toEqual(interfaceMembers('src/screens/reference-list.ts', 'ReferenceList'))
  })

  it('holds the settings table as the settings files write it', () => {
    // run `npx vite-node config/write-settings-table.ts` to write it anew
    expect(page).toContain(settingsTable(root))
  })

  it('gives every setting the family knows, each with its default', () => {
    const byDefault = Object.fromEntries(settingRows(root).map((row) => [row.setting, row.byDefault]))
    const defaults = Object.fromEntries(
      Object.entries(defaultSettings).flatMap(([key, value]) =>
        ['list', 'filter', 'detail', 'input', 'rows'].includes(key)
          ? Object.entries(value as object).map(([member, d]) => [`${key}.${member}`, written(d)])
          : [[key, written(value)]],
      ),
    )
    expect(byDefault).toEqual(defaults)
  })
})
