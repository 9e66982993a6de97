// One instance of every API class, all built from the same runtime configuration.
import type { RuntimeConfig } from '@/base/config'
import { AddressApi } from './api/AddressApi'
import { AdminsApi } from './api/AdminsApi'
import { AiImagesApi } from './api/AiImagesApi'
import { AlertApi } from './api/AlertApi'
import { AuthorityApi } from './api/AuthorityApi'
import { BanditApi } from './api/BanditApi'
import { CharityApi } from './api/CharityApi'
import { ChatApi } from './api/ChatApi'
import { CommentApi } from './api/CommentApi'
import { CommunityEventApi } from './api/CommunityEventApi'
import { ConfigApi } from './api/ConfigApi'
import { DashboardApi } from './api/DashboardApi'
import { DomainApi } from './api/DomainApi'
import { DonationsApi } from './api/DonationsApi'
import { EmailTrackingApi } from './api/EmailTrackingApi'
import { ExportApi } from './api/ExportApi'
import { GiftAidApi } from './api/GiftAidApi'
import { GroupApi } from './api/GroupApi'
import { HousekeeperApi } from './api/HousekeeperApi'
import { ImageApi } from './api/ImageApi'
import { IsochroneApi } from './api/IsochroneApi'
import { JobApi } from './api/JobApi'
import { LocationApi } from './api/LocationApi'
import { LogoApi } from './api/LogoApi'
import { LogsApi } from './api/LogsApi'
import { MembershipsApi } from './api/MembershipsApi'
import { MergeApi } from './api/MergeApi'
import { MessageApi } from './api/MessageApi'
import { MicroVolunteeringApi } from './api/MicroVolunteeringApi'
import { ModConfigsApi } from './api/ModConfigsApi'
import { NewsApi } from './api/NewsApi'
import { NoticeboardApi } from './api/NoticeboardApi'
import { NotificationApi } from './api/NotificationApi'
import { SessionApi } from './api/SessionApi'
import { ShortlinksApi } from './api/ShortlinksApi'
import { SpammersApi } from './api/SpammersApi'
import { StatusApi } from './api/StatusApi'
import { StoriesApi } from './api/StoriesApi'
import { SystemLogsApi } from './api/SystemLogsApi'
import { TeamApi } from './api/TeamApi'
import { TrystApi } from './api/TrystApi'
import { UserApi } from './api/UserApi'
import { UserSearchApi } from './api/UserSearchApi'
import { VisualiseApi } from './api/VisualiseApi'
import { VolunteeringApi } from './api/VolunteeringApi'

/**
 * Makes new instances on each call and keeps none, so sets built from different configurations can
 * exist side by side, each sending to its own base URL. The request context is module-wide,
 * though, so tokens and reporting hooks are shared by all of them. No return type is written
 * because ApiSet is derived from this function; an annotation using it would be circular. A new
 * class needs an import, a key here, and matching entries in createApi.test.ts: the KEYS list, the
 * count of 45, and a row for each operation.
 */
export function createApi(config: RuntimeConfig) {
  // The keys are the names callers use, as in api.user.fetch, so renaming one breaks its callers
  // even if the class stays the same. Every instance is built at once, whether or not it is used,
  // and receives the same config object, so a change made to that object would be seen by all.
  // Each constructor is given the configuration alone; a class that needs a path, such as
  // VolunteeringApi, passes it to its parent itself.
  return {
    address: new AddressApi(config),
    admins: new AdminsApi(config),
    aiimages: new AiImagesApi(config),
    alert: new AlertApi(config),
    authority: new AuthorityApi(config),
    bandit: new BanditApi(config),
    charity: new CharityApi(config),
    chat: new ChatApi(config),
    comment: new CommentApi(config),
    communityevent: new CommunityEventApi(config),
    config: new ConfigApi(config),
    dashboard: new DashboardApi(config),
    domain: new DomainApi(config),
    donations: new DonationsApi(config),
    emailtracking: new EmailTrackingApi(config),
    export: new ExportApi(config),
    giftaid: new GiftAidApi(config),
    group: new GroupApi(config),
    housekeeper: new HousekeeperApi(config),
    image: new ImageApi(config),
    isochrone: new IsochroneApi(config),
    job: new JobApi(config),
    location: new LocationApi(config),
    logo: new LogoApi(config),
    logs: new LogsApi(config),
    memberships: new MembershipsApi(config),
    merge: new MergeApi(config),
    message: new MessageApi(config),
    microvolunteering: new MicroVolunteeringApi(config),
    modconfigs: new ModConfigsApi(config),
    news: new NewsApi(config),
    noticeboard: new NoticeboardApi(config),
    notification: new NotificationApi(config),
    session: new SessionApi(config),
    shortlinks: new ShortlinksApi(config),
    spammers: new SpammersApi(config),
    status: new StatusApi(config),
    stories: new StoriesApi(config),
    systemlogs: new SystemLogsApi(config),
    team: new TeamApi(config),
    tryst: new TrystApi(config),
    user: new UserApi(config),
    usersearch: new UserSearchApi(config),
    visualise: new VisualiseApi(config),
    volunteering: new VolunteeringApi(config),
  }
}

/**
 * Follows the object above, so adding or renaming a key changes this type with no edit here, and
 * code that takes an ApiSet is checked against the new keys.
 */
export type ApiSet = ReturnType<typeof createApi>
