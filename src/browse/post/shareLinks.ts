// The share pages of the social networks, and a new e-mail, for one post.
export type ShareNetwork = 'facebook' | 'twitter' | 'whatsapp' | 'email'

export interface SharedPost {
  url: string
  title: string
  description: string
  hashtags: string
}

const q = encodeURIComponent

export function shareLink(network: ShareNetwork, post: SharedPost): string {
  switch (network) {
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${q(post.url)}&quote=${q(post.title)}&hashtag=${q('#' + (post.hashtags.split(',')[0] ?? ''))}`
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${q(post.title)}&url=${q(post.url)}&hashtags=${q(post.hashtags)}`
    case 'whatsapp':
      return `https://api.whatsapp.com/send?text=${q(`${post.title}\n\n${post.description}\n\n${post.url}`)}`
    case 'email':
      return `mailto:?subject=${q(post.title)}&body=${q(`${post.description}\n\n${post.url}`)}`
  }
}
