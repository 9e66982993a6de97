// The error-reporting context of every ordinary page: the build, and in the phone app its
// version and device; a session-recording queue the page may carry is tagged the same way.
import type { RuntimeConfig } from '@/base/config'
import { setReportContext, setReportUser } from '@/platform/reporter'

type SessionQueue = (command: 'set', key: string, value: string) => void

export interface ContextSources {
  config: RuntimeConfig
  myid: number | null | undefined
  deviceuserinfo: string
}

export function setLayoutReportContext({ config, myid, deviceuserinfo }: ContextSources): void {
  try {
    const pub = config.public
    const builddate: Record<string, unknown> = { buildDate: pub.BUILD_DATE, deployId: pub.NETLIFY_DEPLOY_ID }
    if (pub.ISAPP) {
      console.log('LAYOUT mobileVersion', pub.MOBILE_VERSION)
      builddate.mobileVersion = pub.MOBILE_VERSION
      builddate.deviceuserinfo = deviceuserinfo
    }
    setReportContext('builddate', builddate)
    if (myid) setReportUser({ id: myid })
    const queue = (window as { clarity?: SessionQueue }).clarity
    if (typeof queue === 'function') {
      queue('set', 'userid', myid ? String(myid) : 'Logged out')
      queue('set', 'builddate', String(pub.BUILD_DATE ?? ''))
    }
  } catch (e) {
    console.log('Failed to set context', e)
  }
}
