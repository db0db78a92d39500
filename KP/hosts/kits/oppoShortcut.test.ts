import { beforeEach, describe, expect, it } from 'vitest';
import { IAnalytics, type Param as AnalyticsParam } from '../../foundation/api/Analytics';
import { IAppInfo } from '../../foundation/api/AppInfo';
import { Manager } from '../../foundation/common/Component';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { installFakeHost, oppoQg, type FakeHost } from '../../../testing/fakeHosts';
import type { FakePlatform } from '../../../testing/fakePlatform';
import { HasShortcutInstalled, InstallShortcut } from './oppoShortcut';

let channel = 'OPPO_ZirIr';
const events: string[] = [];

class ChannelInfo extends IAppInfo {
  override Channel(): string {
    return channel;
  }
}
class EventLog extends IAnalytics {
  override Event(param: AnalyticsParam): void {
    events.push(param.id ?? '');
  }
}

let fake: FakePlatform;
let host: FakeHost;

beforeEach(() => {
  channel = 'OPPO_ZirIr';
  events.length = 0;
  fake = loadFakeSdk();
  Manager.AddComponent(ChannelInfo);
  Manager.AddComponent(EventLog);
  host = installFakeHost(fake.global, oppoQg);
});

function install(): boolean[] {
  const answers: boolean[] = [];
  InstallShortcut((installed) => answers.push(installed), '');
  return answers;
}

describe('OPPO home-screen shortcut', () => {
  it('off the OPPO channel answers at once without asking the host', () => {
    channel = 'WX_ZirIr';
    const has: boolean[] = [];
    HasShortcutInstalled((installed) => has.push(installed));
    expect([install(), has]).toEqual([[true], [false]]);
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['installed', true, true, ['OPPO.QG.HasShortcutInstalled', 'OPPO.QG.InstallShortcut-', 'OPPO.QG.InstallShortcut-Success-']],
    ['accepted but not installed', true, false, ['OPPO.QG.InstallShortcut-']],
    ['refused, yet present', false, true, ['OPPO.QG.HasShortcutInstalled']],
    ['refused', false, false, []],
  ])('%s: checks 500 ms after the request completes, then reports', (_case, accepted, present, expected) => {
    const answers = install();
    const request = host.request('installShortcut');
    if (accepted) request.succeed();
    else request.fail('denied', 201).complete();
    fake.clock.advance(499);
    expect(host.requests('hasShortcutInstalled')).toHaveLength(0);
    fake.clock.advance(1);
    host.request('hasShortcutInstalled').succeed(present);
    expect(answers).toEqual([present]);
    expect(events).toEqual(expected);
  });

  it('without a callback still asks the host and reports the events', () => {
    InstallShortcut(null, 'settle');
    host.request('installShortcut').succeed();
    fake.clock.advance(500);
    host.request('hasShortcutInstalled').succeed(true).complete(true);
    expect(events).toEqual([
      'OPPO.QG.HasShortcutInstalled',
      'OPPO.QG.InstallShortcut-settle',
      'OPPO.QG.InstallShortcut-Success-settle',
    ]);
  });

  it('a check whose host reports no success answers false once, even if the host completes twice', () => {
    const has: boolean[] = [];
    HasShortcutInstalled((installed) => has.push(installed));
    host.request('hasShortcutInstalled').complete().complete();
    expect(has).toEqual([false]);
  });
});
