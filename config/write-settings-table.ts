// Writes the made tables of the docs anew from the code: the settings table
// of docs/add-a-list.md and the field members' table of docs/change-a-form.md.
//   npx vite-node config/write-settings-table.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { MADE_TABLES, withTable } from './settings-table'

const root = fileURLToPath(new URL('..', import.meta.url))
for (const made of MADE_TABLES) {
  const page = `${root}/${made.page}`
  writeFileSync(page, withTable(readFileSync(page, 'utf8'), root, made))
}
