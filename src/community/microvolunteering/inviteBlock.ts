// The invite-a-friend block with its share buttons comes with the information pages; the
// invitation task reaches it through here so that its tests can stand in for it.
export { InviteSomeone } from '@/info'
