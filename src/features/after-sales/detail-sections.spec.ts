// The free-service claim and visit details in sections: every field in
// exactly one, and jump links that bring a section into view and move the
// focus into it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import '@/records/types'
import { useStandin } from '@/test/standin'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import type { Feature } from '@/screens/feature'
import { fspClaimFeature } from './fsp-claim-records'
import { securityGateFeature } from './security-gate-admin'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(fspClaimFeature, securityGateFeature)

let h: ScreenHarness | undefined
afterEach(() => {
  h?.wrapper.unmount()
  h = undefined
})

describe.each<[string, Feature, string]>([
  ['fsp-claim', fspClaimFeature, 'fsp-claim'],
  ['security-gate', securityGateFeature, 'security-gate'],
])('the %s detail', (_name, feature, type) => {
  it('shows every detail field in exactly one section', () => {
    const keys = feature.settings.detail.sections.flatMap((s) => s.keys)
    expect([...keys].sort()).toEqual(feature.detailFields.map((f) => f.key).sort())
    expect(new Set(feature.settings.detail.sections.map((s) => s.id)).size).toBe(feature.settings.detail.sections.length)
  })

  it('jumps to a section with a real link that scrolls smoothly and moves the focus', async () => {
    const be = useStandin()
    const token = be.signIn('1')
    const [record] = be.standin.db.all(type)
    h = await mountScreens([feature], { token })
    await h.go(feature.route('detail'), { id: String(record.id) })
    const scrolled: unknown[] = []
    Element.prototype.scrollIntoView = vi.fn(function (this: Element, options?: unknown) {
      scrolled.push([this.id, options])
    }) as typeof Element.prototype.scrollIntoView
    const last = feature.settings.detail.sections.at(-1)!
    const link = h.wrapper.find(`nav a[data-section="${last.id}"]`)
    expect([link.attributes('href'), link.text()]).toEqual([`#${last.id}`, last.title])
    await link.trigger('click')
    await settle()
    expect(scrolled).toEqual([[last.id, { behavior: 'smooth', block: 'start', inline: 'start' }]])
    expect(document.activeElement?.id).toBe(last.id)
    expect(h.wrapper.findAll('[data-detail-section]').map((s) => s.attributes('id'))).toEqual(feature.settings.detail.sections.map((s) => s.id))
  })
})
