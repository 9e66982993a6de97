// A community's birthday, from the route's short name: the community, its age, whether today
// is the day, and what it achieved in the last twelve months. The page's head names it.
import { computed, nextTick, ref } from 'vue'
import { useRoute } from 'vue-router'
import { useGroupStore } from '@/stores/group'
import { useStatsStore } from '@/stores/stats'
import { usePageHead } from '@/components/head/usePageHead'
import { co2PerTonne } from '@/info'
import { ordinal } from './ordinal'
import { BIRTHDAY_BENEFIT_PER_TONNE, birthdayPeriod, communityLogo, communityName, groupAgeOf, isFoundingDay, sumCounts, tonnesThisYear } from './birthdayFigures'

export function useBirthday() {
  const route = useRoute()
  const groups = useGroupStore()
  const stats = useStatsStore()

  const groupname = computed(() => (typeof route.params.groupname === 'string' ? route.params.groupname : ''))
  const loading = ref(true)
  const dataReady = ref(false)
  const description = ref<string | null>(null)

  const group = computed(() => (groupname.value ? (groups.get(groupname.value) ?? null) : null))
  const groupId = computed(() => group.value?.id ?? null)
  const groupName = computed(() => communityName(group.value))
  const groupAge = computed(() => groupAgeOf(group.value?.founded, new Date()))
  const isToday = computed(() => isFoundingDay(group.value?.founded, new Date()))
  const totalWeight = computed(() => tonnesThisYear(stats.Weight, new Date()))
  const totalBenefit = computed(() => totalWeight.value * BIRTHDAY_BENEFIT_PER_TONNE)
  const totalCO2 = computed(() => totalWeight.value * co2PerTonne)
  const messagesThisYear = computed(() => sumCounts(stats.Activity))
  const pageTitle = computed(() => `${groupName.value} is ${groupAge.value} years old!`)

  usePageHead(pageTitle, description, () => communityLogo(group.value))

  /**
   * Loads the community afresh and names it in the head; nothing without a short name. A
   * description given as a function is made once the community's name and age are known.
   */
  async function setupPageHead(text?: string | ((name: string, age: number) => string)): Promise<void> {
    if (!groupname.value) return
    await groups.fetch(groupname.value, true)
    await nextTick()
    description.value =
      typeof text === 'function'
        ? text(groupName.value, groupAge.value)
        : (text ?? `Celebrate ${groupName.value}'s ${ordinal(groupAge.value)} birthday! See the amazing impact our community has made and help us continue for another year.`)
  }

  async function loadBirthdayData(): Promise<void> {
    loading.value = true
    const g = group.value
    if (!g) {
      loading.value = false
      return
    }
    const { start, end } = birthdayPeriod(new Date())
    try {
      stats.clear()
      await stats.fetch({ group: g.id, grouptype: 'Swapple', systemwide: !g.id, start, end })
      dataReady.value = true
    } catch (e) {
      console.error('Error loading birthday data:', e)
    }
    loading.value = false
  }

  return {
    groupname,
    loading,
    dataReady,
    group,
    groupId,
    groupName,
    groupAge,
    isToday,
    totalWeight,
    totalBenefit,
    totalCO2,
    messagesThisYear,
    pageTitle,
    setupPageHead,
    loadBirthdayData,
  }
}
