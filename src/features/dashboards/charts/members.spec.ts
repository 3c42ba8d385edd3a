/*
 * Mounts the dashboards' rings, cards and charts and reads what they put in the DOM: list entries,
 * figures, legends, icons and the size of the chart area. The rings fetch their counts from a
 * handler each test installs, so promises are flushed before their result is read. The cards and
 * charts take their record as a prop and are read straight after mounting. Chart options do not
 * show in the DOM, so the last group also calls `memberChart` directly.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useSignInRoad } from '@/test/session'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { watchGetQueries } from '@/test/requests'
import HalfRing from './HalfRing.vue'
import CounterCard from './CounterCard.vue'
import AchievementSummary from './AchievementSummary.vue'
import { memberChart } from './members'
import RecordChart from './RecordChart.vue'

const asked = watchGetQueries()

describe('the half rings', () => {
  it('ask once when put on the screen, with every parameter (absent ones empty), and ask nothing when the arguments change', async () => {
    useSignInRoad().holdSession('103')
    mswServer.use(http.get(`${TEST_HOST}/moruLead-get-chart`, () => HttpResponse.json([0, 5, 0, 2, 0, 3, 10])))
    const ring = mount(HalfRing, { props: { kind: 'my-lead', jenisTugas: 'KUNJUNGAN' } })
    await flushPromises()
    await ring.setProps({ jenisTugas: 'TELEPON' })
    await flushPromises()
    // A single entry, still with the first `jenisTugas`, shows that the change to TELEPON sent no
    // second request.
    expect(asked).toEqual([{ fromDashboard: '', jenisTugas: 'KUNJUNGAN', tanggalAwal: '', tanggalAkhir: '' }])
    // Of the seven numbers answered, those at indexes 1, 3 and 5 are listed; the zeros and the
    // closing 10, which equals 5 + 2 + 3, get no entry.
    expect(ring.findAll('[data-ring-slices] li').map((li) => li.text())).toEqual(['In Progress: 5', 'Qualified Touch: 2', 'Lost: 3'])
  })

  it('a failed count leaves the area empty', async () => {
    useSignInRoad().holdSession('103')
    mswServer.use(http.get(`${TEST_HOST}/moru-get-chart`, () => HttpResponse.json({ message: 'down' }, { status: 500 })))
    const ring = mount(HalfRing, { props: { kind: 'my-activity' } })
    await flushPromises()
    expect(ring.find('[data-ring-slices]').exists()).toBe(false)
  })

  it('drops an answer that arrives after the ring has left the screen', async () => {
    useSignInRoad().holdSession('103')
    let release: () => void = () => undefined
    // The promise's executor runs at once, so `release` is the real resolver before the handler
    // can wait on it.
    const released = new Promise<void>((resolve) => (release = resolve))
    mswServer.use(http.get(`${TEST_HOST}/moru-get-chart`, async () => (await released, HttpResponse.json([1, 2, 3, 4, 5]))))
    const ring = mount(HalfRing, { props: { kind: 'my-activity' } })
    // Taken before unmounting: once the ring is gone there is no DOM to read, so the late answer
    // is looked for in the component's own state.
    const vm = ring.vm as unknown as { $: { setupState: Record<string, unknown> } }
    // Lets the request go out first; unmounting straight away would not test an answer on its way.
    await flushPromises()
    ring.unmount()
    release()
    await flushPromises()
    expect(vm.$.setupState.slices).toBeNull()
  })
})

describe('the counter cards', () => {
  // The first group fills the card's values and the second its footer line, each in point order.
  const rawdata = {
    title: 'Expired Transaction',
    dataset: [
      { groupname: 'a', data: [{ label: 'Activity', value: 950 }, { label: 'Lead', value: 1500 }, { label: 'Opportunity', value: 2_400_000 }] },
      { groupname: 'b', data: [{ label: 'Activity', value: 12 }, { label: 'Lead', value: 3000 }, { label: 'Opportunity', value: 7 }] },
    ],
  }
  // `figures` says how many points show. Values under a thousand stay whole, larger ones are
  // rounded to a unit: 1500 gives 2K and 2,400,000 gives 2M.
  it.each([
    [1, ['950'], '1st Place: 12'],
    [2, ['950', '2K'], '1st Place: 12 | 3K'],
    [3, ['950', '2K', '2M'], '1st Place: 12 | 3K | 7'],
  ] as const)('%i figures', (figures, values, footer) => {
    const card = mount(CounterCard, { props: { rawdata, figures } })
    expect(card.findAll('[data-value]').map((v) => v.text())).toEqual(values)
    expect(card.find('[data-first-place]').text()).toBe(footer)
  })

  it('a record lacking its points shows empty places', () => {
    const card = mount(CounterCard, { props: { rawdata: { dataset: [] }, figures: 2 } })
    // Two empty places joined by a bar leave two spaces before it; the space after it is gone
    // because `text()` trims.
    expect([card.find('[data-counter-title]').text(), card.findAll('[data-value]').map((v) => v.text()), card.find('[data-first-place]').text()]).toEqual(['', ['', ''], '1st Place:  |'])
  })
})

describe('the achievement card', () => {
  it('draws an icon only for the three known labels, and no tiles without data', () => {
    const card = mount(AchievementSummary, { props: { name: 'Jambi', data: [{ label: 'Unit Sales', value: 1200 }, { label: 'Service', value: 5 }, { label: 'Lainnya', value: 3 }] } })
    expect(card.findAll('[data-tile]').map((t) => t.find('[data-icon]').exists())).toEqual([true, true, false])
    // Rounded to the nearest thousand, so 1200 shows as 1K.
    expect(card.find('[data-value]').text()).toBe('1K')
    expect(mount(AchievementSummary, { props: { name: 'Sunter' } }).find('[data-tile]').exists()).toBe(false)
  })
})

describe('a chart member', () => {
  it('lists its series in its own legend row above the bars', () => {
    // Neither data set has points, yet both are listed: the legend follows the series, not their
    // values.
    const chart = mount(RecordChart, { props: { member: 'active-agreement', rawdata: { title: 't', dataset: [{ groupname: 'Agreement 1', data: [] }, { groupname: 'Agreement 2', data: [] }] } } })
    expect(chart.findAll('[data-legend-entry]').map((e) => e.text())).toEqual(['Agreement 1', 'Agreement 2'])
  })
})

describe('a chart\'s area', () => {
  const record = { title: 't', dataset: [{ groupname: 'A', data: [{ label: 'x', value: 1 }] }] }

  // The bar member sets no ratio, so `chartAspect` falls back to 2; the doughnuts carry their
  // `aspect` into the options as `aspectRatio`, 1.5 and 1.
  it.each([
    // bars at the library's 2 to 1, the doughnuts at their members' width to height
    ['active-agreement', '2'],
    ['dashboard-sales-unit-sales', '1.5'],
    ['dashboard-salesman-almost-expired-transaction', '1'],
  ] as const)('of %s is sized %s to 1 before its chart is made, which draws without animation', (member, aspect) => {
    const chart = mount(RecordChart, { props: { member, rawdata: record } })
    expect(chart.get('[data-chart-area]').attributes('style')).toContain(`aspect-ratio: ${aspect}`)
    // `animation: false` comes from the shared defaults through `withDefaults`; a member's own
    // options are spread after them and could override it.
    expect(memberChart(member, record).config.options).toMatchObject({ animation: false })
  })
})
