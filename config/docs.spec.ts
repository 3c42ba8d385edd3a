// @vitest-environment node
// docs/add-a-list.md names every declaration member and every setting with
// its default, as the code has them, and every address a family gives;
// docs/change-a-form.md names every kit
// member of a field with its default, the files its rules live in with the
// names they hold there, where an attribute outside the filter is declared,
// and quotes the cascade table's refusal as the code words it.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { defaultSettings } from '../src/screens/settings'
import { FIELD_INPUT_DEFAULTS } from '../src/screens/fields'
import { cascade } from '../src/screens/shared/cascade'
import { familyC } from '../src/core/router/route-map'
import { fieldRows, fieldTable, kindRows, kindTable, settingRows, settingsTable, TABLE_START } from './settings-table'

const root = fileURLToPath(new URL('..', import.meta.url))
const page = readFileSync(`${root}/docs/add-a-list.md`, 'utf8')
const formPage = readFileSync(`${root}/docs/change-a-form.md`, 'utf8')

/** The member names of an interface declared in a source file. */
function interfaceMembers(file: string, name: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(`${root}/${file}`, 'utf8'), ts.ScriptTarget.Latest)
  const found = source.statements.find((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === name)
  return (found?.members ?? []).map((m) => (m.name && ts.isIdentifier(m.name) ? m.name.text : '')).filter(Boolean).sort()
}

/** The string literals that the `kind` member of the named interfaces of a source file may hold. */
function kindLiterals(file: string, names: string[]): string[] {
  const source = ts.createSourceFile(file, readFileSync(`${root}/${file}`, 'utf8'), ts.ScriptTarget.Latest)
  const kinds = source.statements
    .filter((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && names.includes(s.name.text))
    .flatMap((found) => found.members.filter((m): m is ts.PropertySignature => ts.isPropertySignature(m) && m.name.getText(source) === 'kind'))
    .flatMap((member) => {
      const type = member.type
      const literals = type && ts.isUnionTypeNode(type) ? type.types : type ? [type] : []
      return literals.flatMap((t) => (ts.isLiteralTypeNode(t) && ts.isStringLiteral(t.literal) ? [t.literal.text] : []))
    })
  return [...new Set(kinds)].sort()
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

  it("gives each screen of a family with its route name and its address, as the route map makes them", () => {
    const table = page.slice(page.indexOf('| Screen | Route name | Address |'))
    for (const screen of familyC()) {
      const address = `/truckcolour${screen.path === '/' ? '' : screen.path!.replace(':id', '<id>')}`
      expect(table, screen.name).toContain(`| \`truck-colour.${screen.name}\` | \`${address}\` |`)
    }
  })

  it("gives the notation's text() with the options it takes, and says it takes no textCase", () => {
    const options = /type TextOptions = \{([^}]*)\}/.exec(readFileSync(`${root}/src/screens/reference-list.ts`, 'utf8'))?.[1] ?? ''
    const members = [...options.matchAll(/(\w+)\?:/g)].map((m) => m[1])
    expect(members.length).toBeGreaterThan(0)
    const bullet = page.slice(page.indexOf('- `text(key, label, {'), page.indexOf('- Any other difference'))
    expect(bullet).toContain(`\`text(key, label, { ${members.join(', ')} })\``)
    expect(members).not.toContain('textCase')
    expect(bullet).toContain('no `textCase`')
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

/** The rows of the page's rules table: rule, file, the name the file holds, the test. */
function ruleRows(): Array<[file: string, name: string, test: string]> {
  const table = formPage.slice(formPage.indexOf('<!-- rules table'), formPage.indexOf('<!-- end of the rules table -->'))
  return table
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| Rule'))
    .map((line) => {
      const [, , file, name, test] = line.split('|').map((cell) => cell.trim().replace(/^`|`$/g, ''))
      return [file, name, test]
    })
}

describe('docs/change-a-form.md', () => {
  it('holds the field members\' table as src/screens/fields.ts writes it', () => {
    // run `npx vite-node config/write-settings-table.ts` to write it anew
    expect(formPage).toContain(fieldTable(root))
  })

  it('gives every kit member of a field, each with its default', () => {
    expect(Object.fromEntries(fieldRows(root).map((row) => [row.setting, row.byDefault]))).toEqual(
      Object.fromEntries(Object.entries(FIELD_INPUT_DEFAULTS).map(([member, d]) => [member, written(d)])),
    )
    expect(fieldRows(root).map((row) => row.setting).sort()).toEqual(interfaceMembers('src/screens/fields.ts', 'FieldInput'))
  })

  it('holds the field kinds\' table as src/screens/fields.ts writes it, a row for every kind an input field may take', () => {
    // run `npx vite-node config/write-settings-table.ts` to write it anew
    expect(formPage).toContain(kindTable(root))
    const kinds = kindLiterals('src/screens/fields.ts', ['PlainInputField', 'ChoiceInputField', 'FileInputField', 'PhotoInputField'])
    expect(kinds.length).toBeGreaterThan(10)
    expect(kindRows(root).map((row) => row.kind).sort()).toEqual(kinds)
  })

  it('quotes where an attribute outside the filter is declared as the files write it', () => {
    const quoted = formPage.slice(formPage.indexOf('**An attribute outside the filter.**'), formPage.indexOf('### 1.2'))
    // the quoted code, not the bare names
    const [typeLine, fieldLine] = [...quoted.matchAll(/`([^`]*'sourceSystemNo'[^`]*)`/g)].map((m) => m[1])
    expect(readFileSync(`${root}/src/records/types/complaints.ts`, 'utf8')).toContain(typeLine)
    expect(readFileSync(`${root}/src/features/complaints/complaint.ts`, 'utf8')).toContain(fieldLine)
  })

  it('names for each rule a file that holds the name given, and a test file', () => {
    const rows = ruleRows()
    expect(rows.length).toBeGreaterThan(4)
    for (const [file, name, test] of rows) {
      expect(readFileSync(`${root}/${file}`, 'utf8'), `${file} holds ${name}`).toMatch(new RegExp(`\\b(const|function) ${name}\\b`))
      expect(readFileSync(`${root}/${test}`, 'utf8'), test).toMatch(/\b(it|describe)(\.each)?\(/)
    }
  })

  it('quotes the refusal of a cascade table that leaves out what a cleared pick changes, as the code words it', () => {
    const quoted = /^Error: (.*)$/m.exec(formPage.slice(formPage.indexOf('**Steps do not chain.**')))?.[1]
    const table = {
      accountManagement: { clears: ['vehicleManagement', 'contactResource'], refills: [] },
      vehicleManagement: { clears: ['contactResource', 'licensePlateNo'], refills: [] },
    }
    expect(quoted).toContain('"accountManagement" clears "vehicleManagement", whose own step changes "licensePlateNo"')
    expect(() => cascade(table, { cleared: 'ask' })).toThrow(quoted)
  })
})

describe('docs/add-a-record-kind.md', () => {
  const kindPage = readFileSync(`${root}/docs/add-a-record-kind.md`, 'utf8')
  /** The backticked names of the first column of the page's table that opens with the given header. */
  const firstColumn = (header: string) => {
    const table = kindPage.slice(kindPage.indexOf(header)).split('\n\n')[0]
    return table.split('\n').filter((line) => line.startsWith('| `')).map((line) => /^\| `([^`]+)`/.exec(line)![1]).sort()
  }

  it('names every member of a kind\'s declaration', () => {
    const members = interfaceMembers('src/standin/kinds.ts', 'KindDeclaration').sort()
    expect(members.length).toBeGreaterThan(10)
    expect(firstColumn('| Member |')).toEqual(members)
  })

  /** The texts of a union of string literals that a source file declares as a type. */
  const literalUnion = (file: string, name: string) => {
    const source = ts.createSourceFile(file, readFileSync(`${root}/${file}`, 'utf8'), ts.ScriptTarget.Latest)
    const alias = source.statements.find((s): s is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(s) && s.name.text === name)!
    return (alias.type as ts.UnionTypeNode).types.map((t) => ((t as ts.LiteralTypeNode).literal as ts.StringLiteral).text).sort()
  }

  it('names every rule a link may have', () => {
    expect(firstColumn('| Rule |')).toEqual(literalUnion('src/standin/kinds.ts', 'LinkRule'))
  })

  it('names every stamp a record type may mark on an attribute', () => {
    expect(firstColumn('| Stamp |')).toEqual(literalUnion('src/records/schema.ts', 'ServerStamp'))
  })
})
