import * as AppInfo from '../../foundation/api/AppInfo';
import { Date_ } from '../../foundation/common/Date_';
import { Guid } from '../../foundation/common/Guid';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { platform } from '../../foundation/boot/context';
import { floorToMs } from '../seconds';
import { Location } from '../yun/location';

export type TaProperties = Record<string, unknown>;

/** One TA event record, its members in the order the endpoint receives them. */
export interface TaRecord {
  readonly '#type': 'track' | 'user_setOnce';
  readonly '#event_name'?: string;
  readonly properties: TaProperties;
  readonly '#account_id'?: string;
  readonly '#distinct_id': string;
  readonly '#time': string;
  readonly '#uuid': string;
  readonly '#ip'?: string;
}

const TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss.SSS';

/** The app's and this start's identity, appended to every event's own properties. */
function commonProperties(): TaProperties {
  const userGuid = SystemInfo.userGuid;
  return {
    ...(userGuid === null ? {} : { user_guid: userGuid }),
    app_guid: AppInfo.AppGuid(),
    app_channel: AppInfo.Channel(),
    app_versionName: AppInfo.VersionName(),
    app_versionCode: String(AppInfo.VersionCode()),
    client_guid: SystemInfo.clientGuid,
    startup_guid: SystemInfo.startupGuid,
    startup_time: floorToMs(Date_.nowSeconds - SystemInfo.startupTime),
  };
}

/** Completes a record with the stamps fixed for all its attempts: player, device, time, id and address. */
function stamped(head: Pick<TaRecord, '#type' | '#event_name' | 'properties'>): TaRecord {
  const userGuid = SystemInfo.userGuid;
  const ip = Location.ip;
  return {
    ...head,
    ...(userGuid === null ? {} : { '#account_id': userGuid }),
    '#distinct_id': SystemInfo.clientGuid,
    '#time': Date_.Format(new Date(platform().clock.nowMs()), TIME_FORMAT),
    '#uuid': Guid.New(),
    ...(ip === null ? {} : { '#ip': ip }),
  };
}

/** An event record: its own properties, then the common ones. */
export function trackRecord(eventName: string, own: TaProperties): TaRecord {
  return stamped({ '#type': 'track', '#event_name': eventName, properties: { ...own, ...commonProperties() } });
}

/** A user property record: its properties alone. */
export function userSetOnceRecord(properties: TaProperties): TaRecord {
  return stamped({ '#type': 'user_setOnce', properties });
}
