// Data services: one per record type, named after it with "-data", all alike
// over BaseData. Screens ask `dataService('branch-data')` (or `dataFor('branch')`).
import { store, type FindOptions, type RecordList } from './store'
import { hasRecordType, recordType } from './schema'
import type { AppRecord } from './record'
import type { QueryObject } from './query'

export class BaseData<T extends AppRecord = AppRecord> {
  constructor(readonly modelName: string) {}

  getData(id: string | number, options: FindOptions = {}): Promise<T> {
    return store.findRecord(this.modelName, id, options) as Promise<T>
  }

  getDataQuery(query: QueryObject, _options: FindOptions = {}): Promise<T | null> {
    return store.queryRecord(this.modelName, query) as Promise<T | null>
  }

  /** Every record without a query (or null); a list query for any object, even an empty one. */
  getList(query?: QueryObject | null): Promise<RecordList<T>> {
    if (query === undefined || query === null) return store.findAll(this.modelName) as Promise<RecordList<T>>
    return store.query(this.modelName, query) as Promise<RecordList<T>>
  }

  createRecord(values: Record<string, unknown> = {}): T {
    return store.createRecord(this.modelName, values) as T
  }

  save(record: T): Promise<T> {
    return store.save(record) as Promise<T>
  }

  delete(record: T): Promise<void> {
    return store.destroyRecord(record)
  }

  unloadData(): void {
    store.unloadAll(this.modelName)
  }
}

/** Services whose name is not their record type's. */
const serviceTypes: Record<string, string> = {
  'inbox-oustanding-data': 'inbox-document',
  'tops-data': 'top',
  'item-classes-data': 'item-class',
  'favorit-combo-data': 'favoritcombo',
}

export function registerServiceType(serviceName: string, typeName: string): void {
  serviceTypes[serviceName] = typeName
}

const services = new Map<string, BaseData>()

export function serviceTypeName(serviceName: string): string {
  if (!serviceName.endsWith('-data')) throw new Error(`"${serviceName}" is not a data service name`)
  return serviceTypes[serviceName] ?? serviceName.slice(0, -'-data'.length)
}

export function dataService<T extends AppRecord = AppRecord>(serviceName: string): BaseData<T> {
  let service = services.get(serviceName)
  if (!service) {
    const typeName = serviceTypeName(serviceName)
    if (!hasRecordType(typeName)) throw new Error(`No record type "${typeName}" for the service "${serviceName}"`)
    // a service named after an alias serves the declared type itself
    service = new BaseData(recordType(typeName).name)
    services.set(serviceName, service)
  }
  return service as BaseData<T>
}

/** The name of a record type's data service: `tops-data` for `top`, else the type with "-data". */
export function serviceNameFor(typeName: string): string {
  const special = Object.entries(serviceTypes).find(([, t]) => t === typeName)
  return special ? special[0] : `${typeName}-data`
}

/** The data service of a record type, whatever its name. */
export function dataFor<T extends AppRecord = AppRecord>(typeName: string): BaseData<T> {
  return dataService<T>(serviceNameFor(typeName))
}
