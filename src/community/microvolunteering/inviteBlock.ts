// SEAM: the invite-a-friend block with its share buttons (`InviteSomeone`, props `trustPilot`,
// event `invited`) comes with the info pages. Until it is wired here, the invite task shows
// its words and "Skip" only.
import type { Component } from 'vue'

export const InviteSomeone: Component | null = null
