// A placeholder that types itself out, pauses on jumping dots, and after a few rounds settles.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export interface TypingPlaceholderOptions {
  typingSpeed?: number
  dotsDisplayTime?: number
  maxCycles?: number
  finalText?: string
}

/**
 * Nothing runs until startAnimation. One round takes typingSpeed for each letter plus one more,
 * then dotsDisplayTime: nine letters at 80 ms and 1500 ms of dots make 2300 ms.
 */
export function useTypingPlaceholder(text: string, options: TypingPlaceholderOptions = {}) {
  const { typingSpeed = 80, dotsDisplayTime = 1500, maxCycles = 3, finalText } = options
  const displayedText = ref('')
  const showDots = ref(false)
  const animationComplete = ref(false)
  let cycles = 0
  let position = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function later(ms: number, fn: () => void): void {
    timer = setTimeout(() => {
      // Cleared before fn runs, because fn usually schedules the next timeout; clearing afterwards
      // would lose that handle and stopAnimation could not cancel it.
      timer = null
      fn()
    }, ms)
  }

  function step(): void {
    if (position < text.length) {
      position++
      displayedText.value = text.slice(0, position)
      later(typingSpeed, step)
      return
    }
    showDots.value = true
    later(dotsDisplayTime, () => {
      showDots.value = false
      cycles++
      // Counted before it is compared, so one round runs even when maxCycles is 0.
      if (cycles < maxCycles) {
        position = 0
        displayedText.value = ''
        later(typingSpeed, step)
      } else {
        animationComplete.value = true
        displayedText.value = finalText ?? text
      }
    })
  }

  function stopAnimation(): void {
    // Leaves the text, dots and counters as they stand; resetAnimation clears those too.
    if (timer) clearTimeout(timer)
    timer = null
  }

  function resetAnimation(): void {
    stopAnimation()
    cycles = 0
    position = 0
    displayedText.value = ''
    showDots.value = false
    animationComplete.value = false
  }

  function startAnimation(): void {
    // Cancels a pending step first, so a second start does not leave two chains typing at once.
    resetAnimation()
    later(typingSpeed, step)
  }

  // Outside a component nothing is registered, and the caller has to stop the animation itself.
  if (getCurrentInstance()) onBeforeUnmount(stopAnimation)

  return { displayedText, showDots, animationComplete, startAnimation, stopAnimation, resetAnimation }
}
