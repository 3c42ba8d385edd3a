// The one table of every family setting for docs/add-a-list.md, made from the
// tables at the top of the settings files (src/screens/settings.ts and each
// kind's `settings.ts`), and the tables of a field's kit members and of the
// field kinds for docs/change-a-form.md, made from the ones in src/screens/fields.ts. The code's
// tables stay the source: `config/docs.spec.ts` fails while a page's copy
// differs, and `npx vite-node config/write-settings-table.ts` writes both anew.
import { readFileSync } from 'node:fs'

/** The settings files in the page's order, with the prefix their members take in a declaration. */
export const SETTINGS_FILES: ReadonlyArray<readonly [file: string, group: string]> = [
  ['src/screens/settings.ts', ''],
  ['src/screens/list/settings.ts', 'list.'],
  ['src/screens/filter/settings.ts', 'filter.'],
  ['src/screens/detail/settings.ts', 'detail.'],
  ['src/screens/input/settings.ts', 'input.'],
  ['src/screens/rows/settings.ts', 'rows.'],
]

export const TABLE_START = '<!-- settings table: made by config/settings-table.ts from the settings files -->'
export const TABLE_END = '<!-- end of the settings table -->'

export interface SettingRow {
  /** as a declaration names it: `list.sortable`, `paging` */
  setting: string
  /** the default, as the file's table writes it */
  byDefault: string
  /** the other values, as the file's table writes them */
  others: string
  what: string
  file: string
}

/** The cells of a file's table rows that begin with a backticked name: `// | \`name\` | … |`. */
function tableLines(text: string, cells: number): string[][] {
  return text
    .split('\n')
    .filter((line) => /^\/\/ \| `[^`]+`\s*\|.*\|\s*$/.test(line))
    .map((line) => line.replace(/^\/\/ \|/, '').replace(/\|\s*$/, '').split('|').map((cell) => cell.trim()))
    .filter((row) => row.length === cells)
}

/** The rows of a settings file's table: `// | \`name\` | default / others | what |`. */
export function fileRows(text: string, file: string, group: string): SettingRow[] {
  const rows: SettingRow[] = []
  for (const line of text.split('\n')) {
    const match = /^\/\/ \| `([^`]+)`\s*\|(.*?)\|(.*)\|\s*$/.exec(line)
    // a table of more columns in the same file (the field kinds) is none of these
    if (!match || match[3].includes('|')) continue
    const [, name, values, what] = match
    const [byDefault, ...others] = values.trim().split(' / ')
    rows.push({ setting: group + name, byDefault, others: others.join(' / '), what: what.trim(), file })
  }
  return rows
}

/** Every setting of the family, the spanning ones first, then kind by kind. */
export function settingRows(root: string): SettingRow[] {
  return SETTINGS_FILES.flatMap(([file, group]) => fileRows(readFileSync(`${root}/${file}`, 'utf8'), file, group))
}

export const FIELDS_FILE = 'src/screens/fields.ts'
export const FIELD_TABLE_START = '<!-- field table: made by config/settings-table.ts from src/screens/fields.ts -->'
export const FIELD_TABLE_END = '<!-- end of the field table -->'

/** The kit members of a plain input field, in the order of their table. */
export function fieldRows(root: string): SettingRow[] {
  return fileRows(readFileSync(`${root}/${FIELDS_FILE}`, 'utf8'), FIELDS_FILE, '')
}

export const KIND_TABLE_START = '<!-- kind table: made by config/settings-table.ts from src/screens/fields.ts -->'
export const KIND_TABLE_END = '<!-- end of the kind table -->'

export interface KindRow {
  kind: string
  shows: string
  emptied: string
  messages: string
  phone: string
}

/** The field kinds' table of src/screens/fields.ts, one row a kind. */
export function kindRows(root: string): KindRow[] {
  return tableLines(readFileSync(`${root}/${FIELDS_FILE}`, 'utf8'), 5).map(([kind, shows, emptied, messages, phone]) => ({ kind: kind.replace(/`/g, ''), shows, emptied, messages, phone }))
}

/** The field kinds' table as docs/change-a-form.md shows it, between its two marks. */
export function kindTable(root: string): string {
  return [
    KIND_TABLE_START,
    '',
    '| Kind | What it shows | Emptied, it holds | Its messages at the field | On a phone |',
    '|---|---|---|---|---|',
    ...kindRows(root).map((row) => `| \`${row.kind}\` | ${row.shows} | ${row.emptied} | ${row.messages} | ${row.phone} |`),
    '',
    KIND_TABLE_END,
  ].join('\n')
}

/** A table between its two marks. */
function marked(start: string, end: string, head: string, rows: SettingRow[]): string {
  const lines = [
    start,
    '',
    head,
    '|---|---|---|---|',
    ...rows.map((row) => `| \`${row.setting}\` | ${row.byDefault} | ${row.others} | ${row.what.replace(/\|/g, '\\|')} |`),
    '',
    end,
  ]
  return lines.join('\n')
}

/** The settings table as the page shows it, between its two marks. */
export function settingsTable(root: string): string {
  return marked(TABLE_START, TABLE_END, '| Setting | Default | Other values | What it changes |', settingRows(root))
}

/** The field members' table as docs/change-a-form.md shows it, between its two marks. */
export function fieldTable(root: string): string {
  return marked(FIELD_TABLE_START, FIELD_TABLE_END, '| Field member | Default | Other values | What it asks of the kit |', fieldRows(root))
}

/** The pages whose tables are made: the page, its table's marks and the table. */
export const MADE_TABLES: ReadonlyArray<{ page: string; start: string; end: string; table: (root: string) => string }> = [
  { page: 'docs/add-a-list.md', start: TABLE_START, end: TABLE_END, table: settingsTable },
  { page: 'docs/change-a-form.md', start: FIELD_TABLE_START, end: FIELD_TABLE_END, table: fieldTable },
  { page: 'docs/change-a-form.md', start: KIND_TABLE_START, end: KIND_TABLE_END, table: kindTable },
]

/** A page's text with its table made anew. */
export function withTable(page: string, root: string, made: (typeof MADE_TABLES)[number] = MADE_TABLES[0]): string {
  const start = page.indexOf(made.start)
  const end = page.indexOf(made.end)
  if (start < 0 || end < start) throw new Error(`${made.page} holds no table marks`)
  return page.slice(0, start) + made.table(root) + page.slice(end + made.end.length)
}
