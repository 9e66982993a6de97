/*
 * Checks which actions a chat offers, and in what order, by its type, its status and its unread
 * count.
 */
import { describe, expect, it } from 'vitest'
import { paneActions } from './chatActions'

describe('the actions of a chat', () => {
  // A User2Mod chat can't be blocked or reported, and a closed chat offers "unhide" in place of
  // "hide".
  it.each([
    ['User2User', 'Online', 0, ['profile', 'block', 'hide', 'report']],
    ['User2User', 'Online', 3, ['markRead', 'profile', 'block', 'hide', 'report']],
    ['User2User', 'Blocked', 0, ['profile', 'unblock', 'hide', 'report']],
    ['User2User', 'Closed', 0, ['profile', 'block', 'unhide', 'report']],
    ['User2Mod', 'Closed', 0, ['profile', 'unhide']],
    ['User2Mod', 'Online', 1, ['markRead', 'profile', 'hide']],
  ] as const)('%s %s with %i unread: %j', (chattype, status, unseen, actions) => {
    expect(paneActions({ chattype, status, unseen })).toEqual(actions)
  })
})
