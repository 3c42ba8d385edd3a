// Writes the settings table of docs/add-a-list.md anew from the settings files:
//   npx vite-node config/write-settings-table.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { withTable } from './settings-table'

const root = fileURLToPath(new URL('..', import.meta.url))
const page = `${root}/docs/add-a-list.md`
writeFileSync(page, withTable(readFileSync(page, 'utf8'), root))
