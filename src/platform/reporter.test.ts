/*
 * Checks what the reporter does with values set before it starts. The tests install the recording
 * fake, call the exported setters, start the reporter and compare what the fake recorded. The
 * settings can be an empty object because the fake's start only stores them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  captureReport, resetReporterForTests, setReportContext, setReportTags, setReportUser, startReporter, useFakeReporter, type ReporterSettings,
} from './reporter'

// The reporter keeps its state at module level, so without this reset a started reporter and its
// fake would carry over into the next test.
afterEach(() => resetReporterForTests())

describe('before the service starts', () => {
  it('holds the latest tags, context and member and applies them when it starts', async () => {
    const fake = useFakeReporter()
    setReportTags({ trace_id: 't1', session_id: 's1' })
    setReportTags({ trace_id: 't2' })
    setReportContext('page', { name: 'browse' })
    setReportContext('page', { name: 'chats' })
    setReportContext('gone', { a: 1 })
    setReportContext('gone', null)
    setReportUser({ id: 101 })
    captureReport('too early')
    expect([fake.tags, fake.contexts, fake.user]).toEqual([{}, {}, null])

    await startReporter({} as ReporterSettings)
    expect(fake.tags).toEqual({ trace_id: 't2', session_id: 's1' })
    // The cleared context arrives as an explicit null and is not left out, so a clearing made
    // early reaches the service too.
    expect(fake.contexts).toEqual({ page: { name: 'chats' }, gone: null })
    expect(fake.user).toEqual({ id: 101 })
    // Reports raised before the start are not sent later.
    expect(fake.messages).toEqual([])
  })

  it('a member signed out before the start stays signed out; nothing set leaves the service alone', async () => {
    const fake = useFakeReporter()
    setReportUser({ id: 101 })
    setReportUser(null)
    await startReporter({} as ReporterSettings)
    expect(fake.user).toBeNull()

    const untouched = useFakeReporter()
    // Set directly on the fake as a marker: if the start passed on a user that nobody had set, the
    // id 5 would be overwritten.
    untouched.user = { id: 5 }
    await startReporter({} as ReporterSettings)
    expect([untouched.user, untouched.tags, untouched.contexts]).toEqual([{ id: 5 }, {}, {}])
  })
})
