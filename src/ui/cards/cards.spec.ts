import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { askStandin, useStandin } from '@/test/standin'
import { json } from '@/standin'
import { http } from 'msw'
import { mswServer, turnsUntil } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import AppCard from './AppCard.vue'
import AppCardItem from './AppCardItem.vue'
import AppCardSummary from './AppCardSummary.vue'
import { openedInGroup } from './accordion'
import { revealFirstRefusal } from './reveal'

/**
 * A closed card keeps its body in the DOM and hides it by inline display, so the style has to be
 * read, not the element's existence. An id that matches nothing throws instead of passing for
 * closed.
 */
const bodyShown = (w: ReturnType<typeof mount>, id: string) => (w.find(`#collapse-${id}`).element as HTMLElement).style.display !== 'none'

describe('app-card', () => {
  it('without a header shows its body open', () => {
    const w = mount(AppCard, { props: { id: 'branch-div', parentId: 'branch', title: 'Branch' }, slots: { default: 'Cabang Cakung' } })
    expect(w.find('.card-header').exists()).toBe(false)
    expect(bodyShown(w, 'branch-div')).toBe(true)
  })

  it.each([
    ['standard', 'bx-plus', 'bx-minus'],
    ['account', 'bx-chevron-right', 'bx-chevron-up'],
  ] as const)('%s cards of one group start closed; opening one closes the other', async (variant, closedIcon, openIcon) => {
    // The two cards know each other only through the map entry "accordion-g", which both derive
    // from their parentId.
    const Screen = defineComponent(() => () =>
      h('div', [
        h(AppCard, { id: 'a', parentId: 'g', title: 'A', showHeader: true, show: false, variant }),
        h(AppCard, { id: 'b', parentId: 'g', title: 'B', showHeader: true, show: false, variant }),
      ]),
    )
    const w = mount(Screen)
    expect(bodyShown(w, 'a') || bodyShown(w, 'b')).toBe(false)
    expect(w.find('#heading-a i').classes()).toContain(closedIcon)
    await w.find('#heading-a').trigger('click')
    expect(bodyShown(w, 'a')).toBe(true)
    expect(w.find('#heading-a i').classes()).toContain(openIcon)
    await w.find('#heading-b').trigger('click')
    // Opening b put its card in the group's place; a's watcher saw a card other than its own there
    // and closed a.
    expect(bodyShown(w, 'a')).toBe(false)
    expect(bodyShown(w, 'b')).toBe(true)
  })

  it('opened by a press, shows its first screenful until that answer is painted; opened for a refused field, all of it at once', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run, so the test decides when a paint happens. push returns
    // the new length, which stands in for the request's number.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    const paint = async () => {
      // splice empties the queue before the callbacks run, so a frame requested by one of them
      // waits for the next paint() call.
      for (const frame of frames.splice(0)) frame(0)
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
    // The card must be attached to the document, because revealFirstRefusal searches there when it
    // is given no root. The message has no .app-field around it, so the message itself is scrolled
    // to.
    const w = mount(AppCard, { props: { id: 'k', parentId: 'k', title: 'Data Complaint', showHeader: true, show: false }, slots: { default: '<div data-message="error">!</div>' }, attachTo: document.body })
    const opening = () => w.find('#collapse-k').classes().includes('app-card-opening')
    await w.find('#heading-k').trigger('click')
    expect([bodyShown(w, 'k'), opening()]).toEqual([true, true])
    await paint()
    expect(opening()).toBe(false)
    // closed again by a press, then opened for the refusal inside
    await w.find('#heading-k').trigger('click')
    expect([bodyShown(w, 'k'), opening()]).toEqual([false, false])
    const original = Element.prototype.scrollIntoView
    Element.prototype.scrollIntoView = vi.fn()
    try {
      expect(await revealFirstRefusal()).toBe(true)
      // No paint() has run since the reveal: the body must be whole at once, because the refused
      // field may lie beyond the first screenful.
      expect([bodyShown(w, 'k'), opening()]).toEqual([true, false])
    } finally {
      // The prototype is shared with the other tests, so it is put back even when an expectation
      // fails. Unmounting removes the message from the document, where a later search could
      // otherwise find it first.
      Element.prototype.scrollIntoView = original
      w.unmount()
    }
  })

  it('the account card turns its header red only while open', async () => {
    // showHeader is not passed: the account variant is expected to draw its header without it.
    const w = mount(AppCard, { props: { id: 'profile', parentId: 'acc', title: 'Profile', variant: 'account', show: false } })
    expect(w.find('.card-header').classes()).toContain('bg-white')
    await w.find('.card-header').trigger('click')
    expect(w.find('.card-header').classes()).toContain('bg-brand-red')
  })

  // a header that opens its card is a real button: Tab reaches it and the browser makes Enter and Space its click
  it.each<[string, () => ReturnType<typeof mount>, string | undefined, string | undefined]>([
    ['a standard card', () => mount(AppCard, { props: { id: 'k', title: 'Data Complaint', showHeader: true, show: false } }), 'false', 'true'],
    ['an account card', () => mount(AppCard, { props: { id: 'k', title: 'Profile', variant: 'account', show: false } }), 'false', 'true'],
    ['a summary card', () => mount(AppCardSummary, { props: { kind: 'lead', id: 'k', show: false } }), 'false', 'true'],
    ['an item card', () => mount(AppCardItem, { props: { isShowToggle: true } }), 'false', 'true'],
    ['a tab card, which never closes', () => mount(AppCard, { props: { id: 'k', title: 'Status', showHeader: true, variant: 'tab' } }), undefined, undefined],
  ])('%s: its header is a button that says whether it is open', async (kind, made, before, after) => {
    // The summary card asks for its count once mounted, which is why a user is signed in; the
    // other rows merely share this step.
    useStandin().signIn('1')
    const w = made()
    const header = w.find('.card-header')
    // An undefined "before" marks the card that cannot be closed and turns the expectation below
    // from a button into a plain div.
    const pressable = before !== undefined
    // The explicit type matters because a button without one submits the form around it. A native
    // button needs neither tabindex nor role, so both must be absent.
    expect([header.element.tagName, header.attributes('type'), header.attributes('tabindex'), header.attributes('role')]).toEqual(pressable ? ['BUTTON', 'button', undefined, undefined] : ['DIV', undefined, undefined, undefined])
    expect(header.attributes('aria-expanded')).toBe(before)
    await header.trigger('click')
    expect(w.find('.card-header').attributes('aria-expanded'), kind).toBe(after)
  })

  it('a tab card never collapses', async () => {
    const w = mount(AppCard, { props: { id: 't', title: 'Status', showHeader: true, variant: 'tab' } })
    await w.find('.card-header').trigger('click')
    expect(bodyShown(w, 't')).toBe(true)
  })
})

describe('a refused save', () => {
  it.each([
    ['the second card of a group, closed', 'b', ['b']],
    ['the first card, already open', 'a', ['a']],
  ])('with the first refusal in %s opens that card alone and brings the field into view with the focus on it', async (_case, refusedIn, openAfter) => {
    // Builds the structure that revealFirstRefusal relies on: the message sits inside .app-field
    // beside the input, so closest() finds the field to scroll to and the field finds the input to
    // focus.
    const field = (card: string, refused: boolean) =>
      h('div', { class: 'app-field', 'data-field': card }, [h('input', { name: card }), refused ? h('div', { 'data-message': 'error' }, "This field can't be blank") : null])
    // Fields b2 and c are refused in both cases, so the search has to stop at the first message in
    // document order: the one in a when a is refused, else the one in b.
    const Screen = defineComponent(() => () =>
      h('div', [
        h(AppCard, { id: 'a', parentId: 'r', title: 'A', showHeader: true, show: refusedIn === 'a' }, () => field('a', refusedIn === 'a')),
        h(AppCard, { id: 'b', parentId: 'r', title: 'B', showHeader: true, show: false }, () => [field('b', refusedIn === 'b'), field('b2', true)]),
        h(AppCard, { id: 'c', parentId: 'r', title: 'C', showHeader: true, show: false }, () => field('c', true)),
      ]),
    )
    // Besides the search from document, focus needs this too: an element outside the document does
    // not become activeElement.
    const w = mount(Screen, { attachTo: document.body })
    const intoView = vi.fn()
    const original = Element.prototype.scrollIntoView
    Element.prototype.scrollIntoView = intoView
    try {
      expect(await revealFirstRefusal()).toBe(true)
      await nextTick()
      // For b, its card has opened while c stays closed in spite of its own message. For a, the
      // card was open already, and reveal leaves it so where a plain toggle would have closed it.
      expect(['a', 'b', 'c'].filter((id) => bodyShown(w, id))).toEqual(openAfter)
      // mock.contexts keeps the "this" of each call, which tells which element was asked to
      // scroll.
      expect((intoView.mock.contexts[0] as HTMLElement).dataset.field).toBe(refusedIn)
      expect(intoView).toHaveBeenCalledTimes(1)
      expect((document.activeElement as HTMLInputElement).name).toBe(refusedIn)
    } finally {
      Element.prototype.scrollIntoView = original
      w.unmount()
    }
  })

  it('with no field message changes nothing', async () => {
    // An input alone is no refusal: the search looks for data-message="error" and finds none, so
    // no event is sent and the card stays closed.
    const w = mount(AppCard, { props: { id: 'q', parentId: 'q', title: 'Q', showHeader: true, show: false }, slots: { default: '<input name="q">' }, attachTo: document.body })
    expect(await revealFirstRefusal()).toBe(false)
    expect(bodyShown(w, 'q')).toBe(false)
    w.unmount()
  })
})

describe('app-card-item', () => {
  it('follows the screen-wide state, yet a single card can be closed on its own', async () => {
    const all = ref(false)
    const Screen = defineComponent(() => () =>
      h('div', [1, 2].map((n) => h(AppCardItem, { id: `item-${n}`, isShowToggle: true, toggleButtonShowAll: all.value }))),
    )
    const w = mount(Screen)
    // Unlike the plain cards, a closed item card is expected to have no body element at all, so
    // existence is what is read here.
    const open = () => w.findAll('.app-card-item').map((c) => c.find('[data-body]').exists())
    expect(open()).toEqual([false, false])
    all.value = true
    await flushPromises()
    expect(open()).toEqual([true, true])
    // Closing the first card leaves the shared state true, giving false and true. The later change
    // to false still closes the second card and must not flip the first one open again.
    await w.findAll('[data-action="toggle"]')[0].trigger('click')
    expect(open()).toEqual([false, true])
    all.value = false
    await flushPromises()
    expect(open()).toEqual([false, false])
  })

  it('shows the default texts for empty parts', () => {
    const w = mount(AppCardItem)
    expect(w.text()).toContain('Default Header')
    expect(w.text()).toContain('Default Body')
  })
})

describe('summary cards', () => {
  // the stand-in counts the records the user's list holds
  it.each([
    ['activity', 'All Activity', '/moru-activities'],
    ['lead', 'All Lead', '/moru-leads?isForIndex=true'],
    ['opportunity', 'All Opportunity', '/moru-opportunities'],
  ] as const)('the %s card shows its caption and the number of rows its list holds', async (kind, caption, list) => {
    const backEnd = useStandin()
    const token = backEnd.signIn('103')
    const rows = ((await (await askStandin(backEnd.standin, token, 'GET', list)).json()) as { data: unknown[] }).data
    const w = mount(AppCardSummary, { props: { kind } })
    await flushPromises()
    expect(w.find('[data-caption]').text()).toBe(caption)
    // Guards against an empty match: the card reads 0 before its answer arrives, so a list without
    // rows would prove nothing.
    expect(rows.length).toBeGreaterThan(0)
    expect(w.find('[data-total]').text()).toBe(String(rows.length))
  })

  // Five zeros are a real answer and read 0. Answers of six or two numbers must leave the total
  // empty instead of showing some number made from them.
  it.each<[string, unknown, string]>([
    ['activity', [0, 0, 0, 0, 0], '0'],
    ['lead', [1, 2, 3, 4, 5, 6], ''],
    ['opportunity', [1, 2], ''],
  ])('the %s card with the answer %o shows "%s"', async (kind, answer, shown) => {
    const backEnd = useStandin()
    backEnd.signIn('1')
    const path = { activity: '/moru-get-chart', lead: '/moruLead-get-chart', opportunity: '/moruOpportunity-get-chart' }[kind]!
    // Set before the mount, since the card asks for its count without any press.
    backEnd.standin.route('GET', path, () => json(answer))
    const w = mount(AppCardSummary, { props: { kind: kind as 'lead' } })
    await flushPromises()
    expect(w.find('[data-total]').text()).toBe(shown)
  })

  it('sends the bearer token and the selection as query parameters', async () => {
    const backEnd = useStandin()
    const token = backEnd.signIn('1')
    // Stays null if no request comes in, so the comparison at the end also proves that the card
    // asked.
    let seen: { auth: string | null; query: string } | null = null
    backEnd.standin.route('GET', '/moru-get-chart', (ctx) => {
      seen = { auth: ctx.request.headers.get('Authorization'), query: new URL(ctx.request.url).search }
      return [1, 1, 1, 1, 1]
    })
    mount(AppCardSummary, { props: { kind: 'activity', getTeam: 'T1', typeAct: 'VISIT', fromDashboard: 'true', tanggalAwal: '2024-05-01' } })
    await flushPromises()
    // The query is compared as one string, so the order of the parameters counts as well as their
    // names: getTeam travels as team and typeAct as act.
    expect(seen).toEqual({ auth: `Bearer ${token}`, query: '?team=T1&act=VISIT&fromDashboard=true&tanggalAwal=2024-05-01' })
  })

  it('share the accordion group with the plain cards: opening one closes the other, a removed card gives up its place', async () => {
    useStandin().signIn('1')
    const summaryShown = ref(true)
    const Screen = defineComponent(() => () =>
      h('div', [
        summaryShown.value ? h(AppCardSummary, { kind: 'lead', id: 's', parentId: 'dash' }) : null,
        h(AppCard, { id: 'c', parentId: 'dash', title: 'C', showHeader: true, show: false }),
      ]),
    )
    const w = mount(Screen)
    await flushPromises()
    expect(bodyShown(w, 's')).toBe(true)
    await w.find('#heading-c').trigger('click')
    expect(bodyShown(w, 's')).toBe(false)
    await w.find('#heading-s').trigger('click')
    expect(bodyShown(w, 's')).toBe(true)
    expect(bodyShown(w, 'c')).toBe(false)
    // The summary card goes while it holds the open place. Its unmount hook finds its own card in
    // the map and deletes the entry, so the group has no open card left.
    summaryShown.value = false
    await flushPromises()
    expect(openedInGroup('accordion-dash')).toBeUndefined()
  })

  it('a card that goes after a card of the same id has taken the open place gives up only its own place', async () => {
    // a screen going once the next one is drawn: both draw the card "x" of one group for a moment
    const oldShown = ref(true)
    const Screens = defineComponent(() => () =>
      h('div', [
        oldShown.value ? h(AppCard, { id: 'x', parentId: 'move', title: 'Old', showHeader: true, show: false }) : null,
        h(AppCard, { id: 'x', parentId: 'move', title: 'New', showHeader: true, show: false }),
      ]),
    )
    const w = mount(Screens)
    // Index 1 is the new card, which now holds the place of "accordion-move". When the old one
    // goes, it finds a different object there and leaves it; a comparison by id would see "x" on
    // both sides and clear the place.
    await w.findAll('.app-card [data-action="toggle"]')[1].trigger('click')
    oldShown.value = false
    await flushPromises()
    expect(openedInGroup('accordion-move')).toBe('x')
  })

  it('a count the back end never answers shows no number after 30 seconds, never before', async () => {
    useStandin().signIn('1')
    let asked = 0
    // The handler counts the request and then returns a promise that never settles, so only the
    // card's own time limit can end the wait.
    mswServer.use(http.get(`${TEST_HOST}/moru-get-chart`, () => (asked++, new Promise<never>(() => {}))))
    // Only these two timer functions are faked; the request still has to travel to its handler by
    // real means.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = mount(AppCardSummary, { props: { kind: 'activity' } })
      // The clock must not move before the request is under way, or the limit would not be
      // measured against a waiting call.
      await turnsUntil(() => asked > 0)
      // 29,999 ms and then 1 ms more make exactly 30,000, so the two readings pin the limit from
      // both sides.
      await vi.advanceTimersByTimeAsync(29_999)
      expect(w.find('[data-total]').text()).toBe('0')
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      expect(w.find('[data-total]').text()).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a failed count shows no number rather than 0', async () => {
    const backEnd = useStandin()
    backEnd.signIn('1')
    backEnd.standin.route('GET', '/moru-get-chart', () => json({ errors: [{ detail: 'down' }] }, 500))
    const w = mount(AppCardSummary, { props: { kind: 'activity' } })
    // Read before the answer is in: the 0 is only the starting value, so the empty text afterwards
    // shows that the failure removed it.
    expect(w.find('[data-total]').text()).toBe('0')
    await flushPromises()
    expect(w.find('[data-total]').text()).toBe('')
  })
})
