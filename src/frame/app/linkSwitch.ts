// A sign-in link for another member than the one signed in must not swap accounts silently:
// the root's set-up asks here, and the dialog that the root renders answers.
import { shallowRef } from 'vue'

export interface SwitchQuestion {
  /** The name of the member signed in now. */
  current: string
  answer: (yes: boolean) => void
}

export const switchQuestion = shallowRef<SwitchQuestion | null>(null)

/** Resolves true when the member chooses to switch, false when they stay (or close the dialog). */
export function askToSwitch(current: string): Promise<boolean> {
  return new Promise((resolve) => {
    switchQuestion.value = {
      current,
      answer: (yes) => {
        switchQuestion.value = null
        resolve(yes)
      },
    }
  })
}
