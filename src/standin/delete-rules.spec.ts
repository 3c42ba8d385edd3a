// Every link's delete rule, over every to-one link the record types declare
// and every attribute a kind declares to hold another record's id: a record
// still named by a link that refuses its delete stays (409), and so does the
// row; one named by a link that is cleared goes, the row staying with the
// link emptied; a row that is a part of it, or goes with it, goes along. A
// link or id its record type requires is never emptied: the row would stay
// without what it must have, so such a link refuses the delete or takes the
// row along, whatever the kind declares.
import { describe, expect, it } from 'vitest'
import type { Standin } from '@/standin/server'
import { allRecordTypes, recordType } from '@/records/schema'
import type { Row } from './db'
import { askStandin, useStandin } from '@/test/standin'

const ADMIN = '101'

interface NamingLink {
  /** `kind.link` or `kind.attribute` */
  label: string
  kind: string
  target: string
  rule: string
  /** the record type requires it (always, not on a condition): a row that stays must keep it */
  required: boolean
  /** names the target row on a new row of the kind */
  names: (id: string) => Record<string, unknown>
  /** the id the row names, as it stands */
  named: (row: Row) => unknown
}

/**
 * A to-one link's rule as its declarations give it: the kind's own declaration,
 * else a part of the record whose to-many list of the kind holds parts (declared
 * so, or left to the record type), else it refuses the delete.
 */
function declaredRule(standin: Standin, kind: string, name: string): string {
  const declared = standin.kinds.of(kind).links[name]
  if (declared) return declared
  const target = recordType(recordType(kind).links[name].type)
  const holds = Object.entries(target.links).some(([list, link]) => link.kind === 'hasMany' && link.type === kind && ['parts', 'kept', undefined].includes(standin.kinds.of(target.name).links[list]))
  return holds ? 'partOf' : 'refuses'
}

/** Whether the record type always requires the link or attribute, by the back end or the app. */
const alwaysRequired = (def: { required?: boolean; requiredByServer?: boolean; when?: unknown } | undefined) => !!def && !def.when && !!(def.required || def.requiredByServer)

/** Every to-one link of every record type, and every pointer of every kind that names one kind, each with its rule. */
function namingLinks(standin: Standin): NamingLink[] {
  return allRecordTypes().flatMap((type) => [
    ...Object.entries(type.links)
      .filter(([, link]) => link.kind === 'belongsTo' && !link.embedded)
      .map(([name, link]) => ({ label: `${type.name}.${name}`, kind: type.name, target: link.type, rule: declaredRule(standin, type.name, name), required: alwaysRequired(link), names: (id: string) => ({ [name]: id }), named: (row: Row) => row.links[name] ?? null })),
    ...Object.entries(standin.kinds.pointersOf(type.name)).flatMap(([name, pointer]) =>
      typeof pointer.kind === 'string' ? [{ label: `${type.name}.${name}`, kind: type.name, target: pointer.kind, rule: pointer.rule, required: alwaysRequired(type.attrs[name]), names: (id: string) => ({ [name]: id }), named: (row: Row) => row.attrs[name] ?? null }] : [],
    ),
  ])
}

/** Deletes the row of the kind as the administrator: the answer's status. */
const deleted = async (standin: Standin, kind: string, id: string) => (await askStandin(standin, standin.signIns.issueToken(ADMIN), 'DELETE', `/${recordType(kind).plural}/${encodeURIComponent(id)}`)).status

describe('a record a row names, deleted', () => {
  it('is refused while a link that refuses names it, goes where the link is cleared, and takes the rows that go with it, for every link', async () => {
    const standin = useStandin().standin
    const links = namingLinks(standin)
    const checked: string[] = []
    const undeletable = new Set<string>()
    for (const link of links) {
      // a record of the target kind that nothing else names, which the administrator may delete
      const probe = standin.db.insert(link.target, {})
      if ((await deleted(standin, link.target, probe.id)) !== 204) {
        undeletable.add(link.target)
        continue
      }
      const target = standin.db.insert(link.target, {})
      const row = standin.db.insert(link.kind, link.names(target.id))
      expect(link.named(row), link.label).toBe(target.id)
      const status = await deleted(standin, link.target, target.id)
      const [targetLeft, rowLeft] = [standin.db.get(link.target, target.id), standin.db.get(link.kind, row.id)]
      if (link.rule === 'refuses') expect([status, !!targetLeft, link.named(rowLeft!)], link.label).toEqual([409, true, target.id])
      else if (link.rule === 'cleared') expect([status, !!targetLeft, rowLeft ? [null, ''].includes(link.named(rowLeft) as string | null) : 'gone'], link.label).toEqual([204, false, true])
      else expect([status, !!targetLeft, !!rowLeft], `${link.label} (${link.rule})`).toEqual([204, false, false])
      // a row left behind still names what its type requires: a required link is never cleared
      if (link.required && rowLeft) expect([link.named(rowLeft), !!targetLeft], `${link.label} is required by its record type`).toEqual([target.id, true])
      checked.push(link.label)
      // the row goes, so that it names nothing the next case makes
      if (standin.db.get(link.kind, row.id)) standin.db.remove(link.kind, row.id)
    }
    // every link into a kind the administrator deletes, of each rule the declarations give
    const declared = links.filter((link) => !undeletable.has(link.target))
    expect(checked).toEqual(declared.map((link) => link.label))
    expect(new Set(declared.map((link) => link.rule))).toEqual(new Set(['refuses', 'cleared', 'partOf', 'goesWith']))
    expect(declared.filter((link) => link.required).length).toBeGreaterThan(0)
    expect(undeletable.size).toBeLessThan(new Set(links.map((link) => link.target)).size / 2)
  })
})
