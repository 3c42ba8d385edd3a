// The one table of every family setting for docs/add-a-list.md, made from the
// tables at the top of the settings files (src/screens/settings.ts and each
// kind's `settings.ts`), which stay the source: `config/docs.spec.ts` fails
// while the page's copy differs, and `npx vite-node config/write-settings-table.ts`
// writes it anew.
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

/** The rows of a settings file's table: `// | \`name\` | default / others | what |`. */
export function fileRows(text: string, file: string, group: string): SettingRow[] {
  const rows: SettingRow[] = []
  for (const line of text.split('\n')) {
    const match = /^\/\/ \| `([^`]+)`\s*\|(.*?)\|(.*)\|\s*$/.exec(line)
    if (!match) continue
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

/** The table as the page shows it, between its two marks. */
export function settingsTable(root: string): string {
  const lines = [
    TABLE_START,
    '',
    '| Setting | Default | Other values | What it changes |',
    '|---|---|---|---|',
    ...settingRows(root).map((row) => `| \`${row.setting}\` | ${row.byDefault} | ${row.others} | ${row.what.replace(/\|/g, '\\|')} |`),
    '',
    TABLE_END,
  ]
  return lines.join('\n')
}

/** The page's text with its table made anew. */
export function withTable(page: string, root: string): string {
  const start = page.indexOf(TABLE_START)
  const end = page.indexOf(TABLE_END)
  if (start < 0 || end < start) throw new Error('docs/add-a-list.md holds no settings table marks')
  return page.slice(0, start) + settingsTable(root) + page.slice(end + TABLE_END.length)
}
