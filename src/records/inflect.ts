// Names on the wire: plural resource names and dasherized member names.

/** The back end's resource name of a record type, by the first rule that applies. */
export function pluralize(name: string): string {
  const lastWord = name.split('-').pop() ?? name
  if (lastWord === 'information') return name
  if (name.endsWith('child')) return `${name}ren`
  if (/[^aeiou]y$/.test(name)) return `${name.slice(0, -1)}ies`
  if (/(x|ch|ss|sh)$/.test(name)) return `${name}es`
  if (/(ia|ta)$/.test(name)) return name
  if (/(status|alias)$/.test(name)) return `${name}es`
  if (name.endsWith('s')) return name
  return `${name}s`
}

/** camelCase or snake_case to the wire's dashed form: sourceSystemNo -> source-system-no */
export function dasherize(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/_/g, '-')
    .toLowerCase()
}

/** dashed or snake_case to camelCase: source-system-no -> sourceSystemNo */
export function camelize(name: string): string {
  return name.replace(/[-_]+([a-z0-9])/g, (_m, c: string) => c.toUpperCase())
}

/** camelCase to snake_case: customerProspect -> customer_prospect */
export function underscore(name: string): string {
  return dasherize(name).replace(/-/g, '_')
}
