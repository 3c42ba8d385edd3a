// The phone's side of the file saver, over stand-ins for the device plugins.
import { beforeEach, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above ordinary declarations, so the state they share with the cases
 * has to be hoisted too.
 */
const device = vi.hoisted(() => ({ platform: 'android', writes: [] as unknown[], opened: [] as unknown[] }))
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true, getPlatform: () => device.platform } }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', External: 'EXTERNAL', Data: 'DATA' },
  Filesystem: {
    writeFile: async (options: { path: string; directory: string }) => {
      device.writes.push([options.path, options.directory])
      // The address is built from folder and name, so the opener check below also proves that the
      // address returned by the write is the one passed on.
      return { uri: `file:///${options.directory}/${options.path}` }
    },
  },
}))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: async (options: unknown) => void device.opened.push(options) } }))

const { saveFile } = await import('./files')

// The recording arrays are shared by both rows and would otherwise keep the first row's entries.
beforeEach(() => {
  device.writes.length = 0
  device.opened.length = 0
})

it.each([
  ['ios', 'DOCUMENTS'],
  ['android', 'EXTERNAL'],
])('on %s writes into %s and offers the open-with dialog for it', async (platform, directory) => {
  // The platform is read during each save, so setting it after the module has loaded still decides
  // the folder.
  device.platform = platform
  await saveFile({ name: 'Security Gate.xlsx', type: 'application/xlsx', blob: new Blob(['x']) })
  expect(device.writes).toEqual([['Security Gate.xlsx', directory]])
  expect(device.opened).toEqual([{ filePath: `file:///${directory}/Security Gate.xlsx`, contentType: 'application/xlsx' }])
})
