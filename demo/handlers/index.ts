// Every request handler of the demo back end. One file per REST resource; add yours here.
import type { RequestHandler } from 'msw'
import { handlers as base } from './base'
import { handlers as session } from './session'
import { handlers as user } from './user'
import { handlers as posting } from './posting'
import { handlers as message } from './message'
import { handlers as isochrone } from './isochrone'
import { handlers as newsfeed } from './newsfeed'
import { handlers as communityevent } from './communityevent'
import { handlers as volunteering } from './volunteering'
import { handlers as story } from './story'
import { handlers as job } from './job'
import { handlers as donations } from './donations'
import { handlers as giftaid } from './giftaid'
import { handlers as authority } from './authority'
import { handlers as dashboard } from './dashboard'
import { handlers as microvolunteering } from './microvolunteering'
import { handlers as shortlink } from './shortlink'
import { handlers as noticeboard } from './noticeboard'
import { handlers as group } from './group'
import { handlers as memberships } from './memberships'
import { handlers as config } from './config'
import { handlers as team } from './team'
import { handlers as logo } from './logo'
import { handlers as chat } from './chat'
import { handlers as chatrooms } from './chatrooms'
import { handlers as chatmessages } from './chatmessages'
import { handlers as address } from './address'
import { handlers as location } from './location'
import { handlers as tryst } from './tryst'
import { handlers as usersearch } from './usersearch'
import { handlers as domains } from './domains'
import { handlers as image } from './image'
import { handlers as notification } from './notification'
import { handlers as merge } from './merge'
import { handlers as bandit } from './bandit'
import { handlers as geocode } from './geocode'
import { handlers as dataExport } from './export'
import { handlers as aiimages } from './aiimages'
import { handlers as charity } from './charity'

/**
 * MSW tries handlers from first to last and stops at the first one that answers, so this order
 * matters wherever two patterns can match the same request. Spreading keeps the order inside each
 * resource's own array, which some of them rely on. Patterns that begin with `*`, such as the
 * geocoder's, match on any origin. A new resource needs both its import and its spread here; with
 * the import alone its routes are not in this list. Each module exports the same name, `handlers`,
 * hence the aliases, and `dataExport` is so called because `export` is a reserved word.
 */
export const handlers: RequestHandler[] = [
  ...base,
  ...session,
  ...user,
  ...posting,
  ...message,
  ...isochrone,
  ...newsfeed,
  ...communityevent,
  ...volunteering,
  ...story,
  ...job,
  ...donations,
  ...giftaid,
  ...authority,
  ...dashboard,
  ...microvolunteering,
  ...shortlink,
  ...noticeboard,
  ...group,
  ...memberships,
  ...config,
  ...team,
  ...logo,
  ...chat,
  ...chatrooms,
  ...chatmessages,
  ...address,
  ...location,
  ...tryst,
  ...usersearch,
  ...domains,
  ...image,
  ...notification,
  ...merge,
  ...bandit,
  ...geocode,
  ...dataExport,
  ...aiimages,
  ...charity,
]
