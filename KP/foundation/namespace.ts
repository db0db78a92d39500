import * as AdService from './api/AdService';
import * as Analytics from './api/Analytics';
import * as AppCtl from './api/AppCtl';
import * as AppInfo from './api/AppInfo';
import * as Billing from './api/Billing';
import * as Promo from './api/Promo';
import * as TA from './api/TA';
import * as Vibrate from './api/Vibrate';
import { Action } from './common/Action';
import { CallbackInfo } from './common/CallbackInfo';
import { CallbackManager } from './common/CallbackManager';
import * as Component from './common/Component';
import { Date_ } from './common/Date_';
import { ExternCallback } from './common/ExternCallback';
import { Guid } from './common/Guid';
import { MD5 } from './common/MD5';
import * as Prefs from './common/Prefs';
import { PriorityInit } from './common/PriorityInit';
import { SystemInfo } from './common/SystemInfo';
import { Url } from './common/Url';
import { Bool_, Float_, Int_, Long_, String_ } from './common/values';
import { WWW } from './common/WWW';
import * as Channel from './define/Channel';
import { Event } from './define/Event';
import { Platform } from './define/Platform';
import { LocalStorage } from './engine/LocalStorage';
import { RuntimeInfo } from './engine/RuntimeInfo';
import * as ADS from './facades/ADS';
import * as APP from './facades/APP';
import * as GSA from './facades/GSA';
import * as IAP from './facades/IAP';

/** A namespace other subsystems extend at their load steps (`KP.Engine.Android`, `KP.Platform.ZirIr` ...). */
type Open<T> = T & Record<string, unknown>;

const open = <T extends object>(members: T): Open<T> => members as Open<T>;

/** The `KP` object: the foundation's namespaces, open for the other subsystems to add theirs. */
export function createKP() {
  return open({
    Define: { Channel, Event, Platform },
    Engine: open({ LocalStorage, RuntimeInfo }),
    Common: open({
      MD5, Guid, Date_, Int_, Float_, Bool_, Long_, String_, Action, CallbackInfo, CallbackManager, ExternCallback,
      Component, PriorityInit, Prefs, SystemInfo, Url, WWW,
    }),
    API: open({ AdService, Analytics, AppCtl, AppInfo, Billing, Promo, TA, Vibrate }),
    Develop: open({}),
    Platform: open({}),
    ADS,
    APP,
    GSA,
    IAP,
  });
}

export type KPNamespace = ReturnType<typeof createKP>;

/** A namespace object that several installers extend. */
export type Namespace = Record<string, unknown>;

/** The child namespace `name` of `parent`, made empty when no installer made it yet. */
function childNamespace(parent: Namespace, name: string): Namespace {
  const existing = parent[name];
  if (typeof existing === 'object' && existing !== null) return existing as Namespace;
  const made: Namespace = {};
  parent[name] = made;
  return made;
}

/** `KP.Platform.ZirIr` and below, made on first use: `zirIr(kp, 'SDK', 'OPPO')` is `KP.Platform.ZirIr.SDK.OPPO`. */
export function zirIr(kp: Namespace, ...path: string[]): Namespace {
  return ['Platform', 'ZirIr', ...path].reduce(childNamespace, kp);
}
