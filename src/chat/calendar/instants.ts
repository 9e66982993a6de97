// The two instants of a handover: its wall-clock times read in its own zone, else on the
// device's clock.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import type { CheckedHandover } from './handoverCheck'

dayjs.extend(utc)
dayjs.extend(timezone)

function deviceTime(date: string, time: string): Date {
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi] = time.split(':').map(Number)
  return new Date(y, mo - 1, d, h, mi, 0)
}

function zoned(date: string, time: string, zone: string): Date {
  try {
    const t = dayjs.tz(`${date} ${time}`, 'YYYY-MM-DD HH:mm', zone)
    if (t.isValid()) return t.toDate()
  } catch (e) {
    console.log('Time zone reading failed', zone, e)
  }
  return deviceTime(date, time)
}

export function handoverInstants(event: CheckedHandover): { start: Date; end: Date } {
  return {
    start: zoned(event.startDate, event.startTime, event.timeZone),
    end: zoned(event.startDate, event.endTime, event.timeZone),
  }
}
