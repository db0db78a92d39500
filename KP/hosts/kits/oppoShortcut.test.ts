/*
 * Exercises the shortcut request and the check that follows it, with a fake host for the answers,
 * a fake clock for the delay and an analytics component that records event ids. An install passes
 * through three stages: the host completes the request, 500 ms go by, and a second request asks
 * whether the shortcut is there. The tests compare the caller's answers and the events, also for
 * hosts that refuse, complete twice or lack a call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IAnalytics, type Param as AnalyticsParam } from '../../foundation/api/Analytics';
import { Manager } from '../../foundation/common/Component';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { installFakeHost, oppoQg, type FakeHost } from '../../../testing/fakeHosts';
import type { FakePlatform } from '../../../testing/fakePlatform';
import { HasShortcutInstalled, InstallShortcut } from './oppoShortcut';

/**
 * Shared by the tests of this file, so `boot` empties it; the order of the ids is part of what is
 * checked.
 */
const events: string[] = [];
class EventLog extends IAnalytics {
  override Event(param: AnalyticsParam): void {
    events.push(param.id ?? '');
  }
}

let fake: FakePlatform;
let host: FakeHost;

function boot(channel = 'OPPO_ZirIr'): void {
  events.length = 0;
  fake = loadFakeSdk({ dp: { Basic: { channel } } });
  // The component is added after the SDK is loaded, so that it joins the SDK instance this test
  // uses.
  Manager.AddComponent(EventLog);
  host = installFakeHost(fake.global, oppoQg);
}

beforeEach(() => boot());

function install(): boolean[] {
  const answers: boolean[] = [];
  InstallShortcut((installed) => answers.push(installed), '');
  return answers;
}

describe('OPPO home-screen shortcut', () => {
  it('off the build\'s OPPO channel answers at once without asking the host', () => {
    boot('tongyong');
    const has: boolean[] = [];
    HasShortcutInstalled((installed) => has.push(installed));
    // Off the channel the two functions differ on purpose of their contracts: the install answers
    // true, the check false.
    expect([install(), has]).toEqual([[true], [false]]);
    expect(host.calls).toEqual([]);
  });

  // The columns are whether the host accepted the request, whether the check finds the shortcut,
  // and the expected events. In "refused, yet present" only the check's own event appears, because
  // the install events need the request's success, while the caller is still told true.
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
    // At 499 ms nothing may have been asked; the one further millisecond reaches the delay of 500.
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
    // `succeed` already completes the check, so the extra `complete` must be ignored; otherwise
    // the events would be listed twice.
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
    // With no success callback the result keeps its starting value, false.
    host.request('hasShortcutInstalled').complete().complete();
    expect(has).toEqual([false]);
  });

  it('answers when the host completes the check, not at its success', () => {
    const has: boolean[] = [];
    HasShortcutInstalled((installed) => has.push(installed));
    const check = host.request('hasShortcutInstalled').success(true);
    expect(has).toEqual([]);
    check.complete();
    expect([has, events]).toEqual([[true], ['OPPO.QG.HasShortcutInstalled']]);
  });

  it.each(['installShortcut', 'hasShortcutInstalled'])('a host without %s answers "not installed" instead of throwing', (missing) => {
    host.remove(missing);
    const answers = install();
    // The check is sent only after a completed install and the delay, so the missing call shows up
    // only once both have happened. When the install call itself is missing, the refusal answers
    // straight away.
    if (missing === 'hasShortcutInstalled') {
      host.request('installShortcut').succeed();
      fake.clock.advance(500);
    }
    expect(answers).toEqual([false]);
    expect(fake.console.texts()).toContainEqual(expect.stringMatching(/^OPPO\.QG\.(Has|Install)Shortcut(Installed)? failed: /));
  });
});
