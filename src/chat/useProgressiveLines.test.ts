/*
 * Runs useProgressiveLines on a faked clock and checks how many lines are drawn after each 50 ms
 * step. The composable relies on mount and unmount hooks, so host wraps it in a small component
 * and hands back its api, the line count and the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useProgressiveLines } from './useProgressiveLines'

afterEach(() => vi.useRealTimers())

function host(total: number) {
  const lines = ref(total)
  let api!: ReturnType<typeof useProgressiveLines>
  const wrapper = mount(
    defineComponent({
      setup() {
        // Assigned while mount runs setup, so api is ready once host returns.
        api = useProgressiveLines(() => lines.value)
        return () => h('div')
      },
    }),
  )
  return { wrapper, api: () => api, lines }
}

describe('drawing the lines of a chat', () => {
  it('adds ten lines every 50 ms while the marker is seen: 10, 20, 30, 35', async () => {
    vi.useFakeTimers()
    const { api } = host(35)
    const counts: number[] = []
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(50)
      counts.push(api().rendered.value)
    }
    expect(counts).toEqual([10, 20, 30, 35])
    // All 35 lines are drawn at 200 ms, but the step that finds nothing left comes at 250 ms.
    expect(api().firstRunDone.value).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(api().firstRunDone.value).toBe(true)
  })

  it('pauses while the marker is out of sight and resumes when it is seen again', async () => {
    vi.useFakeTimers()
    const { api } = host(35)
    await vi.advanceTimersByTimeAsync(50)
    api().sentinelSeen(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(api().rendered.value).toBe(10)
    // The step pending at 100 ms sees the hidden marker, draws nothing, ends the run and leaves no
    // timer.
    expect(api().firstRunDone.value).toBe(true)
    api().sentinelSeen(true)
    await vi.advanceTimersByTimeAsync(50)
    expect(api().rendered.value).toBe(20)
  })

  it('a new line arriving is drawn through the marker; leaving stops the steps', async () => {
    vi.useFakeTimers()
    const { api, lines, wrapper } = host(0)
    await vi.advanceTimersByTimeAsync(50)
    expect(api().firstRunDone.value).toBe(true)
    lines.value = 1
    api().sentinelSeen(true)
    await vi.advanceTimersByTimeAsync(50)
    expect(api().rendered.value).toBe(1)
    // Drawing the one line scheduled another step, so unmounting has a live timer to cancel.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
