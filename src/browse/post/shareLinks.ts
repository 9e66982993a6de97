// The share pages of the social networks, and a new e-mail, for one post.
export { shareAddress as shareLink, type ShareNetwork, type SharedItem as SharedPost } from '@/platform/share'
