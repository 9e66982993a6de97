// Adds a handover to the member's calendar: the file on the web, the phone calendar's own
// new-event screen in the app.
import { nativeShell, type CalendarService } from '@/platform/native'
import { calendarDataOf, decodeCalendarData } from './handoverEvent'
import { checkHandover } from './handoverCheck'
import { saveIcs } from './icsFile'
import { handoverInstants } from './instants'

export interface Where {
  isApp: boolean
  isiOS: boolean
}

async function calendarService(): Promise<CalendarService | null> {
  try {
    return await nativeShell().calendar()
  } catch (e) {
    console.log('No calendar plugin', e)
    return null
  }
}

/** Bad data throws (and so reaches error reporting); the phone calendar's answers are only logged. */
export async function addHandoverToCalendar(calendarLink: string, where: Where): Promise<void> {
  const data = calendarDataOf(calendarLink)
  if (!data) {
    console.log('No calendar data found in link')
    return
  }
  const event = checkHandover(decodeCalendarData(data))
  if (!where.isApp) {
    saveIcs(event)
    return
  }
  const { start, end } = handoverInstants(event)
  const entry = { title: event.name, location: event.location, description: event.description, startDate: start.getTime(), endDate: end.getTime() }
  const calendar = await calendarService()
  if (!calendar) return
  try {
    const { result } = await calendar.checkPermission()
    if (result !== 'granted' && where.isiOS) {
      const asked = await calendar.requestWritePermission()
      if (asked.result !== 'granted') {
        console.log('Calendar permission refused', asked.result)
        return
      }
    }
    console.log('Calendar entry offered', await calendar.createEventWithPrompt(entry))
  } catch (e) {
    console.log('Calendar entry failed', e)
  }
}
