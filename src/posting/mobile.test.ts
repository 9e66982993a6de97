/*
 * Mounts single wizard steps on a seeded compose store and checks what a member sees and where the
 * buttons lead. Each test stores its drafts, postcode and account first and mounts afterwards,
 * because the steps act on that state as they open. Buttons are found by their label, so a label
 * is part of what is checked. Steps that submit go through the real submission and end at the
 * arrival slot, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ComposeDraft } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { until } from '@/test/navbarTesting'
import { record } from '@/test/requestFlow'
import { EH6, button, postingCleanUp, postingSetup, text } from '@/test/postingTesting'
import MobilePhotosStep from './wizard/MobilePhotosStep.vue'
import MobileDetailsStep from './wizard/MobileDetailsStep.vue'
import MobileWhereStep from './wizard/MobileWhereStep.vue'
import WhoStep from './wizard/WhoStep.vue'
import { takeArrival } from './arrival'

afterEach(() => {
  postingCleanUp()
  takeArrival()
})

/**
 * Carries its AI mark in two places, `externalmods` and `isAiIllustration`; PHOTO has neither.
 * Many cases below turn on this difference.
 */
const AI_PIC = { id: 'ai-1', ouruid: 'swappletusd-illustration-lamp', externalmods: { ai: true }, isAiIllustration: true }
const PHOTO = { id: 71, path: '/img/lamp.jpg', paththumb: '/img/lamp.jpg' }

async function step(path: string, drafts: Partial<ComposeDraft>[], signedIn: number | null = 101) {
  const set = await postingSetup(path, signedIn, 'xs')
  // The draft's own fields are spread last, so a case can override the id or the stamp. The fresh
  // stamp keeps age from playing a part, and a draft given no `savedBy` is open to whoever is
  // signed in.
  set.compose.messages = drafts.map((d, id) => ({ id, savedAt: Date.now(), ...d }))
  return set
}

describe('phone photos step', () => {
  // The number is the position the step should work on. A draft of another member or of the other
  // type is left where it is and a new one is added after it, at 1; an own Offer is used in place.
  it.each([
    ['no draft', [], 0],
    ["only another member's draft", [{ type: 'Offer' as const, item: 'Theirs', savedBy: 999 }], 1],
    ['a Wanted draft only', [{ type: 'Wanted' as const, item: 'Bike' }], 1],
    ['an own Offer draft', [{ type: 'Offer' as const, item: 'Mine', savedBy: 101 }], 0],
  ])('with %s it works on draft %s', async (_what, drafts, expected) => {
    const { show, compose } = await step('/give/mobile/photos', drafts)
    // The uploader is stubbed, so attachments come only from the store and the step's own logic is
    // what is tested.
    show(MobilePhotosStep, { type: 'Offer' }, { PhotoUploader: true })
    await flushPromises()
    expect(compose.messages[expected]?.type).toBe('Offer')
    // An item is expected only where the member's own draft was reused. In the other rows the
    // draft is new, so a name such as "Theirs" showing up here would mean a mix-up.
    expect(compose.messages[expected]?.item ?? null).toBe(expected === 0 && drafts.length ? 'Mine' : null)
  })

  it.each([
    ['an illustration alone', [AI_PIC]],
    ['an uploaded photo', [PHOTO]],
  ])('shows Next for %s, which goes straight on', async (_what, attachments) => {
    const { show, router } = await step('/give/mobile/photos', [{ type: 'Offer', attachments: attachments as never }])
    show(MobilePhotosStep, { type: 'Offer' }, { PhotoUploader: true })
    await until(() => !!button('Next'))
    button('Next')?.click()
    await until(() => router.currentRoute.value.path === '/give/mobile/details')
  })

  it('Next waits for an upload still running', async () => {
    // An entry still uploading has a temporary id and no server id or path yet.
    const { show, compose, router } = await step('/give/mobile/photos', [{ type: 'Offer', attachments: [{ tempId: 't1', uploading: true } as never] }])
    show(MobilePhotosStep, { type: 'Offer' }, { PhotoUploader: true })
    await until(() => !!button('Next'))
    button('Next')?.click()
    // The press is remembered: the label changes, but the route stays until the upload is done.
    await until(() => !!button('Uploading...'))
    expect(router.currentRoute.value.path).toBe('/give/mobile/photos')
    // Stands in for the end of the upload by replacing the pending entry with a finished photo.
    // The step then moves on without a second press.
    compose.setAttachmentsForMessage(0, [{ ...PHOTO }])
    await until(() => router.currentRoute.value.path === '/give/mobile/details')
  })
})

describe('phone details step', () => {
  it('sends a member without a draft of the type back to the photos step', async () => {
    // The stored draft is an Offer while the step is opened for a Wanted, so a draft of the other
    // type must not be enough to stay.
    const { show, router } = await step('/find/mobile/details', [{ type: 'Offer', item: 'Lamp' }])
    show(MobileDetailsStep, { type: 'Wanted' })
    await until(() => router.currentRoute.value.path === '/find/mobile/photos')
  })

  // The second row mixes both kinds: one real photo is enough to offer changing the photos, even
  // with an illustration beside it.
  it.each([
    ['only an AI illustration', [AI_PIC], 'Remove the AI illustration'],
    ['a real photo', [PHOTO, AI_PIC], 'Change the photos'],
  ])('with %s the summary offers "%s"', async (_what, attachments, title) => {
    const { show } = await step('/give/mobile/details', [{ type: 'Offer', attachments: attachments as never }])
    show(MobileDetailsStep, { type: 'Offer' })
    await flushPromises()
    expect(document.querySelector('.photo-summary [title]')?.getAttribute('title')).toBe(title)
  })

  it('the cross removes the AI illustration and marks it declined', async () => {
    const { show, compose } = await step('/give/mobile/details', [{ type: 'Offer', attachments: [AI_PIC] as never }])
    show(MobileDetailsStep, { type: 'Offer' })
    await flushPromises()
    ;(document.querySelector('[title="Remove the AI illustration"]') as HTMLButtonElement).click()
    await nextTick()
    await nextTick()
    // Losing the picture isn't enough; the draft must also keep a note that the member turned it
    // down.
    expect(compose.messages[0]).toMatchObject({ attachments: [], aiDeclined: true })
  })

  it.each([
    [undefined, '1'],
    [0, '1'],
    [4, '4'],
  ])('a quantity of %s shows %s', async (availablenow, shown) => {
    const { show } = await step('/give/mobile/details', [{ type: 'Offer', availablenow }])
    show(MobileDetailsStep, { type: 'Offer' })
    await flushPromises()
    // An input's value is text, so the expected quantities are strings.
    expect((document.getElementById('quantity') as HTMLInputElement).value).toBe(shown)
  })

  // The last two columns are the field that blocks the step and the text shown with it; null for
  // the field means the step lets the member through. An item needs either a description or a real
  // photo, and an AI illustration doesn't count as one.
  it.each([
    ['no item', '', '', [PHOTO], 'item-name', null],
    ['an item and only an AI illustration', 'Lamp', '', [AI_PIC], 'description', "Please add a description to help people understand what you're offering."],
    ['an item and a real photo', 'Lamp', '', [PHOTO], null, null],
    ['an item and a description', 'Lamp', 'Brass', [], null, null],
  ])('Next with %s: refused at %s', async (_what, item, description, attachments, refused, message) => {
    const { show, router } = await step('/give/mobile/details', [{ type: 'Offer', item, description, attachments: attachments as never }])
    show(MobileDetailsStep, { type: 'Offer' })
    await flushPromises()
    button('Next')?.click()
    await flushPromises()
    if (refused) {
      // The refused field gets the focus as well as the error mark, so the member lands where
      // something has to be filled in.
      expect(document.activeElement?.id).toBe(refused)
      expect(document.getElementById(refused)?.classList.contains('is-invalid')).toBe(true)
      if (message) expect(text()).toContain(message)
      expect(router.currentRoute.value.path).toBe('/give/mobile/details')
    } else await until(() => router.currentRoute.value.path === '/give/mobile/options')
  })

  it('asks for an illustration when the item field is left, once per name', async () => {
    const asked = record('/illustration', () => undefined)
    const { show, compose } = await step('/give/mobile/details', [{ type: 'Offer' }])
    show(MobileDetailsStep, { type: 'Offer' })
    await flushPromises()
    const input = document.getElementById('item-name') as HTMLInputElement
    // Both entries are the same name once trimmed, so the second blur must not send another
    // request.
    for (const name of ['lamp ', 'lamp']) {
      input.value = name
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
      await flushPromises()
    }
    // Waits until the picture is on the draft, so the requests are counted after the first one has
    // been answered.
    await until(() => (compose.messages[0]?.attachments ?? []).length === 1)
    expect(asked.map((r) => r.url.searchParams.get('item'))).toEqual(['lamp'])
  })
})

describe('phone where step', () => {
  it('with no communities near shows the notice, the community line and no e-mail section, and cannot submit', async () => {
    const { show, compose } = await step('/give/mobile/whereami', [{ type: 'Offer', item: 'Lamp', description: 'x' }], null)
    // The postcode is set but has an empty list of communities, which is a different case from
    // having no postcode at all.
    compose.postcode = { ...EH6, groupsnear: [] }
    show(MobileWhereStep, { type: 'Offer' })
    await until(() => text().includes("We're really sorry, but there are no communities near there."))
    expect(text()).toContain('Your local community:')
    expect(text()).not.toContain('Your email address')
    // The optional chaining gives undefined when no button has this label, so the check demands
    // that the button exists as well as that it is disabled.
    expect(button('Enter email to continue')?.disabled).toBe(true)
  })

  it('without a postcode asks for one', async () => {
    const { show } = await step('/find/mobile/whereami', [{ type: 'Wanted', item: 'Bike', description: 'x' }], null)
    show(MobileWhereStep, { type: 'Wanted' })
    await until(() => !!button('Enter postcode to continue'))
  })

  it("a signed-in member's draft address becomes their own, and they post at once", async () => {
    const { show, compose, router } = await step('/give/mobile/whereami', [{ type: 'Offer', item: 'Lamp', description: 'Brass' }])
    // Loads the account before the step mounts, since the step takes the member's own address from
    // it.
    await useAuthStore().fetchUser()
    compose.setPostcode(EH6)
    compose.group = 2
    // An address that isn't the member's, as could be left over from earlier use of the wizard.
    // Opening the step must replace it, or the post would go out under the wrong address.
    compose.email = 'someone@else.test'
    show(MobileWhereStep, { type: 'Offer' })
    await flushPromises()
    expect(compose.email).toBe('alice@swapple.test')
    expect(text()).not.toContain('Your email address')
    button('Swapple it!')?.click()
    // Allows more time than the default, because the submission makes several requests before it
    // navigates.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myposts'), { timeout: 5000 })
    expect(takeArrival()?.ids).toHaveLength(1)
  })
})

describe('desktop e-mail step', () => {
  it("an existing member's address opens the sign-in dialog and posts nothing", async () => {
    // Listens from the start, so that a post sent at any point of the test would be caught.
    const seen = record('/message', () => undefined)
    const { show, compose } = await step('/give/whoami', [{ type: 'Offer', item: 'Lamp', description: 'Brass' }], null)
    compose.setPostcode(EH6)
    compose.group = 2
    show(WhoStep, { type: 'Offer' })
    const input = document.querySelector('input[name="email"]') as HTMLInputElement
    input.value = 'bob@swapple.test'
    // Setting `value` from code fires no event, so the step learns of the address only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await until(() => !!button('Swapple it!'))
    button('Swapple it!')?.click()
    await vi.waitFor(() => expect(useAuthStore().forceLogin).toBe(true), { timeout: 5000 })
    // Reading is allowed; only requests that could create or change a post count.
    expect(seen.filter((r) => r.method !== 'GET')).toHaveLength(0)
  })

  it('a signed-in member sees their address and posts without a check', async () => {
    const { show, compose, router } = await step('/find/whoami', [{ type: 'Wanted', item: 'Bike', description: 'Small' }])
    await useAuthStore().fetchUser()
    compose.setPostcode(EH6)
    compose.group = 2
    // Starts after the account has been loaded, so that request isn't counted. What is left to
    // catch is a lookup of the address, which a signed-in member doesn't need.
    const checks = record('/user', () => undefined)
    show(WhoStep, { type: 'Wanted' })
    await until(() => text().includes('alice@swapple.test'))
    button('Swapple it!')?.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myposts'), { timeout: 5000 })
    expect(checks).toHaveLength(0)
    // A Wanted arrival names no ids even though a post was made, because settle collects them for
    // Offers only.
    expect(takeArrival()).toMatchObject({ type: 'Wanted', ids: [] })
  })
})
