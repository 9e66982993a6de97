/*
 * Reads the housekeeper's tasks and cron jobs and marks one task complete, with the task's id in
 * the path and no body given.
 */
import { BaseApi } from '@/rest/BaseApi'
import { seg } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class HousekeeperApi extends BaseApi {
  fetchTasks(): Promise<ApiAnswer> {
    return this.$getv2('/housekeeper/tasks')
  }

  fetchCronJobs(): Promise<ApiAnswer> {
    return this.$getv2('/housekeeper/cronjobs')
  }

  completeTask(id: number): Promise<ApiAnswer> {
    return this.$postv2(`/housekeeper/tasks/${seg(id)}/complete`)
  }
}
