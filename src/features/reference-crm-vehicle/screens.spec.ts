import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '@/test/standin'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import type { Feature } from '@/screens/feature'
import { formState } from '@/records'
import { lookupLists } from '.'

const featureNamed = (name: string): Feature => lookupLists.find((l) => l.feature.name === name)!.feature
/**
 * Only these features are loaded and mounted, so a test that visits another list has to add its
 * name here.
 */
const shown = ['tops', 'event-type', 'activity-type', 'service-type', 'jenis-servis', 'color', 'event-tipe-visit']

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(...shown.map(featureNamed))

let screens: ScreenHarness

beforeEach(async () => {
  const token = useStandin().signIn('1')
  screens = await mountScreens(shown.map(featureNamed), { token })
})

/**
 * Reads screens at each call because every test gets a newly mounted harness. An absent element
 * gives an empty array, not an error, which lets the tests compare length > 0 with a boolean.
 */
const find = (selector: string) => screens.wrapper.findAll(selector)

describe('the list screens', () => {
  it.each([
    // list, create icon, a delete button per row, expandable rows
    ['tops', false, true, false],
    ['event-tipe-visit', false, true, false],
    ['event-type', false, false, true],
    ['activity-type', true, true, false],
    ['jenis-servis', true, true, false],
  ])('%s: create icon %s, delete buttons %s, rows to open %s', async (name, create, remove, expand) => {
    await screens.go(`${name}.index`)
    await settle()
    // Checked first, since on an empty list the absence of delete or expand buttons would prove
    // nothing.
    expect(find('[data-row]').length).toBeGreaterThan(0)
    expect(find('[data-action="right"]').length > 0).toBe(create)
    expect(find('[data-action="delete"]').length > 0).toBe(remove)
    expect(find('[data-action="expand"]').length > 0).toBe(expand)
  })

  it('shows an event type by its meaning and opens its code and flags below it', async () => {
    await screens.go('event-type.index')
    await settle()
    const row = screens.wrapper.find('[data-row="1"]')
    expect(row.find('.app-list-heading').text()).toContain('Gathering Customer KBV')
    const expanded = row.find('.app-list-expanded')
    expect(expanded.text()).toContain('Lookup Code')
    expect(expanded.text()).toContain('GATHERING_KBV')
    expect(expanded.text()).toContain('Non KBV Customer')
    // Looks within this one row; the table above makes the same check for the whole event type
    // list.
    expect(row.find('[data-action="delete"]').exists()).toBe(false)
  })

  it('opens a service type from its name as well as from its id', async () => {
    await screens.go('service-type.index')
    await settle()
    const columns = featureNamed('service-type').table().columns
    expect(columns.map((c) => [c.key, c.uri, c.editUri])).toEqual([
      ['id', 'service-type.detail', 'service-type.edit'],
      ['name', 'service-type.detail', 'service-type.edit'],
      ['description', 'service-type.detail', 'service-type.edit'],
    ])
    // The first column has to show the record's id itself, here 1, and not a running number from 0
    // or a name.
    expect(screens.wrapper.find('[data-row="0"] [data-cell="0"]').text()).toBe('1')
  })
})

describe('the detail and input screens', () => {
  it('draw the detail card open, though it has no header to open it', async () => {
    await screens.go('activity-type.detail', { id: '2' })
    await settle()
    expect(screens.wrapper.find('#heading-activity-type-div').exists()).toBe(false)
    const body = screens.wrapper.find('#collapse-activity-type-div')
    // Being in the page is not enough: a collapsed card could exist and stay hidden, and without a
    // header the user would have nothing to click.
    expect(body.isVisible()).toBe(true)
    expect(body.text()).toContain('VISIT')
  })

  it.each([
    ['activity-type', true],
    ['color', false],
  ])('%s: the input card has a header %s', async (name, header) => {
    await screens.go(`${name}.create`)
    await settle()
    // Colours are registered with cardHeader false; activity types stand for a list whose header
    // is drawn.
    expect(screens.wrapper.find(`#heading-${name}`).exists()).toBe(header)
  })

  it('show the colour rules under both fields after the first save attempt, and send nothing', async () => {
    await screens.go('color.create')
    await settle()
    // Taken before the save, so the messages found later must come from the attempt and not from
    // opening the form.
    expect(screens.wrapper.text()).not.toContain("This field can't be blank")
    await screens.wrapper.find('[data-action="right-action"]').trigger('click')
    await settle()
    // Splitting at a text that occurs n times gives n + 1 pieces, so three pieces mean two
    // messages: one for the code and one for the name.
    expect(screens.wrapper.text().split("This field can't be blank")).toHaveLength(3)
    expect(screens.current()).toBe('color.create')
  })
})

describe('field kinds', () => {
  it('the event type input offers its four flags as tick boxes that write yes or no on the record', async () => {
    await screens.go('event-type.create')
    await settle()
    const boxes = screens.wrapper.findAll<HTMLInputElement>('input[type="checkbox"]')
    expect(boxes.map((b) => b.attributes('name'))).toEqual(['isCategory', 'kbvCustomer', 'nonKbvCustomer', 'isGathering'])
    // The boxes are reached by position, in the order checked above: index 1 is kbvCustomer and
    // index 3 is isGathering.
    await boxes[1].setValue(true)
    await boxes[3].setValue(true)
    // Ticked and then unticked, to show that clearing a box writes false and does not leave the
    // earlier true behind.
    await boxes[3].setValue(false)
    const record = formState('event-type').model
    expect([record?.kbvCustomer, record?.isGathering]).toEqual([true, false])
    // the edit screen marks the flags it changes, not the gathering flag
    expect(Object.keys(featureNamed('event-type').formConfig)).toEqual([
      'lookupCode', 'lookupType', 'meaning', 'isCategory', 'kbvCustomer', 'nonKbvCustomer', 'createdBy', 'updatedBy',
    ])
  })

  it('the service kind filter takes a multi-line description into the filter text as typed', async () => {
    await screens.go('jenis-servis.filter')
    await settle()
    const box = screens.wrapper.find<HTMLTextAreaElement>('textarea')
    expect(box.exists()).toBe(true)
    // The quotes and the line break would spoil a JSON text if they were inserted unescaped, so
    // this value tests the escaping.
    await box.setValue('Servis "berkala"\nganti oli')
    await screens.wrapper.find('[data-action="apply"]').trigger('click')
    await settle()
    // Parsed before comparing, so the escaping may take any valid form as long as the typed text
    // comes back unchanged under like.
    expect(JSON.parse(screens.router.currentRoute.value.query.filter as string)).toEqual({
      description: { like: 'Servis "berkala"\nganti oli' },
    })
  })
})

