// Load once, and try again after a failure: every caller gets the same
// promise while a load is under way or has answered, and a failed load is
// forgotten (after its callers have its failure), so the next call loads
// again: a chunk that failed to arrive, a read refused while offline.

/** `load`'s answer, loaded once for every caller; after a failure, loaded again by the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  const each = loadOnceEach<true, T>(() => load())
  return () => each(true)
}

/**
 * `load`'s answer for each key, loaded once per key (kept in `loads`, which the caller may own and
 * clear); after a failure, loaded again by the next call with that key.
 */
export function loadOnceEach<K, T>(load: (key: K) => Promise<T>, loads: Map<K, Promise<T>> = new Map()): (key: K) => Promise<T> {
  return (key) => {
    const kept = loads.get(key)
    if (kept) return kept
    let loading: Promise<T>
    try {
      loading = Promise.resolve(load(key))
    } catch (failure) {
      loading = Promise.reject(failure as Error)
    }
    loads.set(key, loading)
    loading.catch(() => {
      if (loads.get(key) === loading) loads.delete(key)
    })
    return loading
  }
}
