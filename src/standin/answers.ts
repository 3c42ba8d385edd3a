// The stand-in's answers as every room of it writes them: plain JSON, and the
// JSON:API error list (`errors`, each entry with its status) of a refusal.

/** One entry of an error list (a JSON:API error object). */
export interface ApiErrorEntry {
  status?: string
  title?: string
  detail?: string
  source?: { pointer?: string; parameter?: string }
}

export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...headers } })
}

/** A refusal: the error list, each entry given the answer's status. */
export function apiErrors(status: number, entries: ApiErrorEntry[]): Response {
  return json({ errors: entries.map((e) => ({ status: String(status), ...e })) }, status)
}

/** A request that needs a token and came without a valid one. */
export function unauthorized(): Response {
  return apiErrors(401, [{ title: 'Unauthorized', detail: 'Unauthorized' }])
}
