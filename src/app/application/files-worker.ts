// The worker that fetches a subsystem's files ahead, off the page's main thread (./fetch-ahead).
import { fetchListedFiles } from './listed-files'

const scope = self as unknown as { onmessage: ((event: MessageEvent<{ subsystems: string[]; base: string }>) => void) | null; postMessage(message: unknown): void }

scope.onmessage = ({ data }) => void fetchListedFiles(data.subsystems, data.base).catch(() => 0).then((count) => scope.postMessage(count))
