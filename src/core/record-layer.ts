// The record layer's store, data services and the shell's record types, loaded
// behind the sign-in screen: signed-out screens send no record request, so the
// first chunk holds only the request side (adapter, failures, error texts)
// that the session and the plain JSON client use.
import type * as Records from '@/records'
import { loadOnce } from './load-once'

export type RecordLayer = typeof Records

/** The record layer with the shell's types registered; a failed load is tried again on the next call. */
export const recordLayer: () => Promise<RecordLayer> = loadOnce(() => Promise.all([import('@/records'), import('@/records/types/shell')]).then(([layer]) => layer))
