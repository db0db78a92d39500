import { perSdk } from '../boot/context';
import { Interface } from '../common/Component';
import { firstAnswer } from './dispatch';

/** What the running app is; an implementation answers null for what is not its to give. */
export class IAppInfo extends Interface {
  AppGuid(): string | null {
    return null;
  }

  ProductName(): string | null {
    return null;
  }

  PackageName(): string | null {
    return null;
  }

  VersionName(): string | null {
    return null;
  }

  /** 0 is an answer: an implementation that does not override this ends the search with 0. */
  VersionCode(): number {
    return 0;
  }

  Channel(): string | null {
    return null;
  }
}

const guidCache = perSdk(() => ({ guid: null as string | null }));

/** Asked once successfully, then answered from the cache for the rest of the run. */
export function AppGuid(): string | null {
  const cache = guidCache();
  cache.guid ??= firstAnswer(IAppInfo, (impl) => impl.AppGuid());
  return cache.guid;
}

export function ProductName(): string {
  return firstAnswer(IAppInfo, (impl) => impl.ProductName()) ?? '';
}

export function PackageName(): string {
  return firstAnswer(IAppInfo, (impl) => impl.PackageName()) ?? '';
}

export function VersionName(): string {
  return firstAnswer(IAppInfo, (impl) => impl.VersionName()) ?? '';
}

export function VersionCode(): number {
  return firstAnswer(IAppInfo, (impl) => impl.VersionCode()) ?? 0;
}

export function Channel(): string {
  return firstAnswer(IAppInfo, (impl) => impl.Channel()) ?? '';
}
