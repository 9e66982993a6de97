// The service's volunteer teams.
import { http } from 'msw'
import { table } from '../db'
import { api, body, fail, ok, query, signedInId, unauthorised } from '../lib'
import { members } from '../fixtures/members'

interface DemoTeam {
  id: number
  name: string
  description: string
  /** Member ids with what each does in the team. */
  members: { id: number; description: string; defaultPicture?: boolean }[]
}

/**
 * The PATCH handler edits the team objects it finds through this function, so it relies on table
 * handing back the same stored rows on each call.
 */
export const teams = () =>
  table<DemoTeam>('teams', () => [
    { id: 1, name: 'DavoVove Moderation', description: 'Keeps the community news feed friendly.', members: [{ id: 102, description: 'News feed moderator' }] },
    { id: 2, name: 'Volunteers', description: 'The people who keep Swapple running.', members: [{ id: 102, description: 'Edinburgh volunteer' }, { id: 104, description: 'Runs Bristol Swapple' }, { id: 107, description: 'Portobello helper', defaultPicture: true }] },
    { id: 3, name: 'Board', description: 'Our trustees.', members: [{ id: 104, description: 'Chair' }, { id: 101, description: 'Treasurer' }] },
  ])

/**
 * Joins the team's member ids with the member records to get names and pictures. A firstname of
 * Alice gives /img/alice.jpg on the request's origin; an id with no member record gives
 * /img/member.jpg and an empty display name.
 */
function shown(request: Request, t: DemoTeam) {
  const origin = new URL(request.url).origin
  return {
    id: t.id,
    name: t.name,
    description: t.description,
    members: t.members.map((tm) => {
      const m = members.find((x) => x.id === tm.id)
      const picture = `${origin}/img/${(m?.firstname ?? 'member').toLowerCase()}.jpg`
      // The default form carries just url and turl, so a client cannot count on path and paththumb
      // being there.
      const profile = tm.defaultPicture
        ? { default: true, url: `${origin}/defaultprofile.png`, turl: `${origin}/defaultprofile.png` }
        : { default: false, url: picture, turl: picture, path: picture, paththumb: picture }
      return { id: tm.id, displayname: m?.displayname ?? '', description: tm.description, profile }
    }),
  }
}

export const handlers = [
  http.get(api('/team'), ({ request }) => {
    const { name } = query(request)
    // The list leaves out the members; they are sent when one team is asked for by its exact name.
    if (!name) return ok({ teams: teams().map((t) => ({ id: t.id, name: t.name, description: t.description })) })
    const t = teams().find((x) => x.name === name)
    return t ? ok({ team: shown(request, t) }) : fail(404, 2, 'No such team')
  }),

  http.patch(api('/team'), async ({ request }) => {
    if (!signedInId(request)) return unauthorised()
    const data = await body(request)
    // Either the id or the name is enough. The first team matching one of them is taken, so the
    // two should point to the same team.
    const t = teams().find((x) => x.id === Number(data.id) || x.name === data.name)
    if (!t) return fail(404, 2, 'No such team')
    const userid = Number(data.userid)
    // Adding someone already in the team is a no-op that keeps the old description, and so is
    // removing someone who is not in it. An unknown action also changes nothing and answers with
    // success.
    if (data.action === 'Add' && !t.members.some((m) => m.id === userid)) t.members.push({ id: userid, description: String(data.description ?? '') })
    else if (data.action === 'Remove') t.members = t.members.filter((m) => m.id !== userid)
    return ok()
  }),
]
