// @vitest-environment node
// Each layer rule bites: a deliberately wrong import in every folder of src/
// fails lint, and the same import one layer lower passes.
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })
// the configuration and its plugins load here, while the file is collected, not inside the first test
await eslint.calculateConfigForFile('src/main.ts')

async function problems(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {}\n`, { filePath: file })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('the layer rules', () => {
  // the first lint loads the configuration, its plugins and the parsers: a cold start
  // the cases must not pay for on a busy machine
  beforeAll(() => problems('src/x.ts', ''), 60_000)

  it.each([
    ['src/records/x.ts', "import '@/platform/device'"],
    ['src/records/types/x.ts', "import '../../core/http'"],
    ['src/platform/x.ts', "import '@/core/session/session'"],
    ['src/core/x.ts', "import '@/ui'"],
    ['src/core/router/x.ts', "import '../../ui/navigation'"],
    ['src/ui/x.ts', "import '@/screens/feature'"],
    ['src/screens/x.ts', "import '@/features/home'"],
    ['src/features/home/x.ts', "import '@/app/menus/side-menu'"],
    ['src/features/home/x.ts', "import '../../app/App.vue'"],
    ['src/app/x.ts', "import '@/standin'"],
    ['src/ui/x.ts', "import '@/test/mount'"],
    ['src/standin/features/x.ts', "import '../../core/http'"],
    ['src/standin/x.ts', "import '@/platform/push'"],
    ['src/screens/x.spec.ts', "import '@/features/reference-geography/branch'"],
    ['src/screens/list/x.ts', "import '../detail/model'"],
    ['src/screens/rows/x.ts', "import '@/screens/input/actions'"],
    ['src/screens/detail/x.spec.ts', "import '../list/state'"],
    ['src/screens/input/x.ts', "import '@/features/home'"],
    ['src/standin/features/x.spec.ts', "import '@/ui'"],
    ['src/features/shell/x.ts', "import '@capacitor/core'"],
    ['src/ui/inputs/x.ts', "import { Capacitor } from '@capacitor/core'"],
    ['src/features/after-sales/x.ts', "import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'"],
    ['src/core/x.ts', "import { NativeSettings } from 'capacitor-native-settings'"],
  ])('%s may not %s', async (file, source) => {
    expect(await problems(file, source)).toHaveLength(1)
  })

  it.each([
    ['src/platform/x.ts', "import '@/records'"],
    ['src/core/x.ts', "import '@/platform/device'"],
    ['src/ui/x.ts', "import '@/core/environment'"],
    ['src/screens/x.ts', "import '@/ui'"],
    ['src/screens/list/x.ts', "import '../shared/states'"],
    ['src/screens/rows/x.ts', "import '@/screens/feature'"],
    ['src/screens/x.ts', "import './list/model'"],
    ['src/features/home/x.ts', "import '@/screens/feature'"],
    ['src/app/x.ts', "import '@/features/home'"],
    ['src/main.ts', "import './app/App.vue'"],
    ['src/standin/features/x.ts', "import '../../records/schema'"],
    ['src/records/x.spec.ts', "import '@/test/standin'"],
    ['src/ui/x.spec.ts', "import '@/standin'"],
    ['src/platform/x.ts', "import '@capacitor/core'"],
    ['src/platform/x.ts', "import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'"],
  ])('%s may %s', async (file, source) => {
    expect(await problems(file, source)).toEqual([])
  })
})
