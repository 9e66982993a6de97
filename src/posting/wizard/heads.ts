import type { PostType } from '@/rest/types'
import { usePageHead } from '@/components/head/usePageHead'

const HEADS: Record<PostType, [string, string]> = {
  Offer: ['OFFER', 'OFFER something to people nearby and see who wants it'],
  Wanted: ['WANTED', "Ask people nearby if they have what you're looking for"],
}

/** The page head of every desktop wizard page of the type. */
export function useWizardHead(type: PostType): void {
  usePageHead(...HEADS[type])
}
