/*
 * Checks the thread menu for each kind of viewer against the full list of entries. Because toEqual
 * compares arrays in order, these cases fix the order of the menu as well as its contents.
 */
import { describe, expect, it } from 'vitest'
import { threadMenu, type Viewer } from './roles'

/**
 * The role string and the two flags are set independently, since threadMenu reads each of them for
 * different entries.
 */
const member: Viewer = { id: 5, systemrole: 'User', davoVoveMod: false, supportOrAdmin: false }
const moderator: Viewer = { id: 6, systemrole: 'Moderator', davoVoveMod: false, supportOrAdmin: false }
const davoVoveModerator: Viewer = { id: 7, systemrole: 'Moderator', davoVoveMod: true, supportOrAdmin: false }
const support: Viewer = { id: 8, systemrole: 'Support', davoVoveMod: true, supportOrAdmin: true }
/**
 * Written in menu order, because the rows spread it into the expected lists.
 */
const REFER = ['referOffer', 'referWanted', 'referTaken', 'referReceived']

describe('thread menu', () => {
  // On an about-me thread the Moderator loses the refer entries, while Support keeps them through
  // supportOrAdmin. A story lacks only the "story" entry for the Moderator.
  it.each([
    ['a member on another\'s thread', member, { userid: 9, type: 'Message' }, ['open', 'unfollow', 'report']],
    ['a member on their own thread', member, { userid: 5, type: 'Message' }, ['open', 'edit', 'unfollow', 'report', 'delete']],
    ['a Moderator outside the DavoVove team', moderator, { userid: 9, type: 'Message' }, ['open', 'edit', 'unfollow', 'report', ...REFER, 'story', 'delete']],
    ['a Moderator on an about-me thread', moderator, { userid: 9, type: 'AboutMe' }, ['open', 'edit', 'unfollow', 'report', 'story', 'delete']],
    ['a Moderator on a story', moderator, { userid: 9, type: 'Story' }, ['open', 'edit', 'unfollow', 'report', ...REFER, 'delete']],
    ['a DavoVove moderator', davoVoveModerator, { userid: 9, type: 'Message' }, ['open', 'edit', 'unfollow', 'report', ...REFER, 'story', 'hide', 'delete', 'mute']],
    ['a DavoVove moderator on a hidden thread', davoVoveModerator, { userid: 9, type: 'Message', hidden: '2026-01-01' }, ['open', 'edit', 'unfollow', 'report', ...REFER, 'story', 'unhide', 'delete', 'unmute']],
    ['Support on an about-me thread', support, { userid: 9, type: 'AboutMe' }, ['open', 'edit', 'unfollow', 'report', ...REFER, 'story', 'hide', 'delete', 'mute']],
  ])('%s', (_name, viewer, item, entries) => {
    expect(threadMenu(item, viewer, 0)).toEqual(entries)
  })

  // A group of one has nothing to combine, so the entry starts at two.
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('offers to show combined posts for a group of %s: %s', (count, shown) => {
    expect(threadMenu({ userid: 9 }, member, count).includes('combined')).toBe(shown)
  })

  // This viewer is no volunteer, so "edit" can come only from the string "5" matching the numeric
  // id 5.
  it('takes the poster id as a number', () => {
    expect(threadMenu({ userid: '5' as unknown as number }, member, 0)).toContain('edit')
  })
})
