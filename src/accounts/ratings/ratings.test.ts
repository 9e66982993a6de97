/*
 * Checks the tooltip wording by itself and then the rating buttons against the demo back end.
 * `ratingsOf` mounts the buttons for one member as seen by another, and the tests click them and
 * compare the counts shown with the request sent. A first thumbs up goes out straight away,
 * whereas a thumbs down and taking a rating back go through a dialog. A host that sets
 * `externalModals` gets events in place of the removal dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { accountsSetup, buttonNamed, cleanUp } from '@/test/accountsTesting'
import { useUserStore } from '@/stores/user'
import { ratingTooltip } from './ratingTexts'
import UserRatings from './UserRatings.vue'

afterEach(cleanUp)

const thumb = (which: 'up' | 'down') => document.querySelector(`button[aria-label^="Thumbs ${which}"]`) as HTMLButtonElement
const count = (which: 'up' | 'down') => Number(thumb(which).textContent?.trim())

async function ratingsOf(id: number, signedIn: number | null, props: Record<string, unknown> = {}) {
  const set = await accountsSetup('/profile/' + id, signedIn)
  const wrapper = set.show(UserRatings, { id, ...props })
  await vi.waitFor(() => expect(thumb('up')).toBeTruthy())
  return { ...set, wrapper }
}

describe('rating tooltips', () => {
  // The viewer's own rating changes the sentence only on its matching button: with `Mine` as "Up",
  // the Down button still gives its count of 2. A count of 1 takes the singular, and 0 takes the
  // plural.
  it.each([
    ['Up', { Up: 1, Down: 0, Mine: null }, '1 radovoze  gave them a thumbs up.  Click to rate, click again to undo.'],
    ['Up', { Up: 0, Down: 0, Mine: null }, '0 radovozes  gave them a thumbs up.  Click to rate, click again to undo.'],
    ['Down', { Up: 3, Down: 2, Mine: 'Up' }, '2 radovozes  gave them a thumbs down.  Click to rate, click again to undo.'],
    ['Up', { Up: 3, Down: 0, Mine: 'Up' }, 'You gave them a thumbs up.  Click to undo.'],
    ['Down', { Up: 0, Down: 1, Mine: 'Down' }, 'You gave them a thumbs down.  Click to undo.'],
  ] as const)('%s with %o reads "%s"', (rating, ratings, text) => {
    expect(ratingTooltip(rating, ratings)).toBe(text)
  })
})

describe('UserRatings', () => {
  it('shows the counts with their tooltips, and none with noTooltips', async () => {
    // Carol has not rated Alice, whom Bob and Fay gave a thumbs up.
    await ratingsOf(101, 103)
    expect(thumb('up').textContent).toContain('\u00a02')
    expect(thumb('up').className).toContain('btn-primary')
    expect(thumb('down').className).toContain('btn-white')
    expect(thumb('up').disabled).toBe(false)
    // The tooltip kit binds once it has loaded.
    await vi.waitFor(() =>
      expect(thumb('up').getAttribute('data-original-title')).toBe('2 radovozes  gave them a thumbs up.  Click to rate, click again to undo.'),
    )
    // The buttons are looked up in the whole document, so the first set must be gone before the
    // second is mounted.
    cleanUp()
    await ratingsOf(101, 103, { noTooltips: true })
    expect(thumb('up').getAttribute('data-original-title')).toBeNull()
  })

  it.each([
    ['their own', 101, 101, {}],
    ['signed out, disabled by the host', 101, null, { disabled: true }],
  ])('%s: both buttons are disabled', async (_case, id, signedIn, props) => {
    await ratingsOf(id, signedIn, props)
    expect(thumb('up').disabled).toBe(true)
    expect(thumb('down').disabled).toBe(true)
  })

  // A member has one rating at a time, so the new thumbs up replaces the old thumbs down: up goes
  // from 0 to 1 and down from 1 to 0, with a single click and no dialog.
  it('rates up at once over one\'s own thumbs down, and the counts follow', async () => {
    // Dan gave Erin a thumbs down.
    const { sent } = await ratingsOf(105, 104)
    expect(thumb('down').getAttribute('aria-pressed')).toBe('true')
    thumb('up').click()
    await vi.waitFor(() => expect(count('up')).toBe(1))
    expect(count('down')).toBe(0)
    const rate = sent().find((s) => s.line === 'POST /user')
    expect(rate?.body).toMatchObject({ action: 'Rate', ratee: 105, rating: 'Up' })
    expect(document.querySelector('.modal')).toBeNull()
  })

  it('offers to remove one\'s own rating, and sends none', async () => {
    const { sent } = await ratingsOf(105, 104)
    thumb('down').click()
    await vi.waitFor(() => expect(document.body.textContent).toContain("You've already given this radovoze a thumbs down rating."))
    buttonNamed('Remove rating')?.click()
    await vi.waitFor(() => expect(count('down')).toBe(0))
    // Removal uses the same action as rating, with null as the rating.
    expect(sent().find((s) => s.line === 'POST /user')?.body).toMatchObject({ action: 'Rate', ratee: 105, rating: null })
  })

  // Three attempts are made: with nothing filled in, with a reason but no detail, and with three
  // blanks as detail. The first two show the warning and send nothing; the third goes through, so
  // blanks count as detail and are sent untrimmed.
  it('the down dialog refuses an empty detail and takes one of blanks', async () => {
    const { sent } = await ratingsOf(105, 103)
    thumb('down').click()
    await vi.waitFor(() => expect(buttonNamed('Submit')).toBeTruthy())
    const warning = 'Please select a reason and add some detail. Thanks.'
    buttonNamed('Submit')?.click()
    await flushPromises()
    expect(document.body.textContent).toContain(warning)

    const reason = [...document.querySelectorAll('label')].find((l) => l.textContent?.trim() === 'Stopped replying') as HTMLLabelElement
    // The radio button is reached through its label, so the test depends on the visible wording
    // and not on a generated id.
    const radio = document.getElementById(reason.htmlFor) as HTMLInputElement
    radio.click()
    await flushPromises()
    buttonNamed('Submit')?.click()
    await flushPromises()
    expect(document.body.textContent).toContain(warning)
    expect(sent().some((s) => s.line === 'POST /user')).toBe(false)

    const area = document.querySelector('textarea') as HTMLTextAreaElement
    area.value = '   '
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    buttonNamed('Submit')?.click()
    // Erin already had Dan's thumbs down, so Carol's makes two.
    await vi.waitFor(() => expect(count('down')).toBe(2))
    expect(sent().find((s) => s.line === 'POST /user')?.body).toMatchObject({ action: 'Rate', ratee: 105, rating: 'Down', reason: 'Ghosted', text: '   ' })
  })

  it('with externalModals opens no dialog and hands the id to its container', async () => {
    const { wrapper } = await ratingsOf(105, 104, { externalModals: true })
    thumb('down').click()
    thumb('up').click()
    await flushPromises()
    // Two clicks give one opening event: removing the thumbs down needs a dialog, while the thumbs
    // up is sent directly.
    expect(wrapper.emitted('modal-opening')).toHaveLength(1)
    // `emitted` lists the arguments of each event, so this is one event carrying the id 105.
    expect(wrapper.emitted('show-remove-modal')).toEqual([[105]])
    expect(document.querySelector('.modal')).toBeNull()
    // The thumbs up was a rating of its own.
    await vi.waitFor(() => expect(useUserStore().byId(105)?.info?.ratings?.Mine).toBe('Up'))
  })
})
