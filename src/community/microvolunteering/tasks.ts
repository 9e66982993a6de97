// Which component shows each kind of task, with which props, which of its events says the task
// is answered, and its titles. Each component loads the first time a task of its kind shows.
import { defineAsyncComponent, type Component } from 'vue'
import { loadOnce } from '@/base/loadOnce'
import type { MicroVolunteeringChallenge } from '@/rest/types'

/**
 * Ties a task from the server to the component that shows it. `props` turns the loosely typed task
 * into what that component expects, `event` must be the one the component really emits or the
 * series would never move on, and a null title means there is none for that place.
 */
export interface TaskKind {
  component: Component
  props: (task: MicroVolunteeringChallenge) => Record<string, unknown>
  event: 'next' | 'done'
  dialogTitle: string | null
  pageTitle: string | null
}

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(loadOnce(load))

/**
 * Gives an empty record for null, missing or plain values, so a field can be read from the result
 * without a check.
 */
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {})

/**
 * The keys are matched against a task's `type` exactly, including upper and lower case.
 */
export const TASK_KINDS: Record<string, TaskKind> = {
  CheckMessage: {
    component: lazy(() => import('./MicroVolunteeringCheckMessage.vue')),
    // A numeric text such as "2001" becomes 2001; a missing id becomes NaN.
    props: (t) => ({ id: Number(t.msgid) }),
    event: 'next',
    dialogTitle: 'Does this post look OK?',
    pageTitle: 'Does this post look OK?',
  },
  SearchTerm: {
    component: lazy(() => import('./MicroVolunteeringSimilarTerms.vue')),
    props: (t) => ({ terms: Array.isArray(t.terms) ? t.terms : [] }),
    event: 'next',
    dialogTitle: 'Word Match',
    pageTitle: 'Word Match',
  },
  Facebook: {
    component: lazy(() => import('./MicroVolunteeringFacebook.vue')),
    // A post id of 4242 becomes "4242", since the address helpers search it as text; a missing one
    // becomes an empty string.
    props: (t) => ({ id: String(record(t.facebook).postid ?? '') }),
    event: 'next',
    dialogTitle: null,
    pageTitle: null,
  },
  PhotoRotate: {
    component: lazy(() => import('./MicroVolunteeringPhotosRotate.vue')),
    props: (t) => ({ photos: Array.isArray(t.photos) ? t.photos : [] }),
    event: 'done',
    dialogTitle: 'Photo Rotate',
    pageTitle: 'Photo Rotate',
  },
  Survey2: {
    component: lazy(() => import('./MicroVolunteeringSurvey.vue')),
    props: (t) => ({ url: String(t.url ?? '') }),
    event: 'done',
    dialogTitle: null,
    pageTitle: null,
  },
  AIImageReview: {
    component: lazy(() => import('./MicroVolunteeringAIImageReview.vue')),
    props: (t) => ({ aiimage: record(t.aiimage) }),
    event: 'next',
    dialogTitle: 'AI Image Review',
    pageTitle: 'AI Image Review',
  },
  Invite: {
    component: lazy(() => import('./MicroVolunteeringInvite.vue')),
    props: () => ({}),
    event: 'next',
    dialogTitle: null,
    pageTitle: 'Get more people swappling!',
  },
}

export function kindOf(task: MicroVolunteeringChallenge | null | undefined): TaskKind | null {
  // The own-property check keeps a type such as "toString" from finding a method inherited from
  // Object; each miss ends as null.
  return (task && Object.hasOwn(TASK_KINDS, task.type) && TASK_KINDS[task.type]) || null
}
