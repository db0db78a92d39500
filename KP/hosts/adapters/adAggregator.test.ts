/*
 * Drives the ad service through `ADS.Api` with scripted adapters and checks which adapter is
 * asked, in what order, and which events reach the caller. Adapters are asked in the order a test
 * registers them, so the order of the `adapter` calls is part of each case. They write to the
 * shared `calls` and `removals` lists, which are renewed with the fake platform before each test.
 * The scripts answer synchronously, so a whole chain of fallbacks has ended when the `Show...`
 * call returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as AppInfo from '../../foundation/api/AppInfo';
import type { Param } from '../../foundation/api/AdService';
import { Manager } from '../../foundation/common/Component';
import { Event } from '../../foundation/define/Event';
import * as ADS from '../../foundation/facades/ADS';
import { loadKP } from '../../load';
import { recordingAdRequest } from '../../../testing/adRequests';
import { type FakePlatform, createFakePlatform } from '../../../testing/fakePlatform';
import { type GradeId, IAdPoly, gradeName } from './adPoly';

/** What one scripted ad adapter answers and does when it is asked to show. */
interface Script {
  readonly name: string;
  /**
   * Read again at each readiness query, so a test can change the list after the adapter is
   * registered.
   */
  readonly ready: GradeId[];
  readonly show?: (param: Param, grade: GradeId) => void;
}

let fake: FakePlatform;
/** Every ADReady, ShowAD and RemoveAD call of the scripted adapters, in order. */
let calls: string[];
/** The parameters the scripted adapters were asked to remove their banner with. */
let removals: Param[];

/**
 * Makes a new subclass per call, closed over its script, so two adapters in one test are separate
 * component types.
 */
function adapter(script: Script): IAdPoly {
  const Scripted = class extends IAdPoly {
    override get adName(): string {
      return script.name;
    }
    override ADReady(_param: Param, grade: GradeId): boolean {
      calls.push(`${script.name}.ready ${gradeName(grade)}`);
      return script.ready.includes(grade);
    }
    override ShowAD(param: Param, grade: GradeId): void {
      // Recorded before the script runs: a script that reports NoAds shows the next adapter inside
      // this very call, and the entries would otherwise come out in reverse.
      calls.push(`${script.name}.show ${gradeName(grade)} refresh=${param.refresh}`);
      script.show?.(param, grade);
    }
    override RemoveAD(param: Param): void {
      calls.push(`${script.name}.remove refresh=${param.refresh}`);
      removals.push(param);
    }
  };
  const component = Manager.AddComponent(Scripted);
  component.DoInit();
  return component;
}

/**
 * Looks up `param.cbi` when it runs, as the adapter contract asks, because the aggregator swaps
 * that table at each fallback.
 */
const noAds = (param: Param) => param.cbi.Run(Event.NoAds);
/** A host that plays its video to the end: Expose, Complete (which the adapter turns into Reward), Close. */
const watched = (param: Param) => {
  param.cbi.Run(Event.Expose);
  param.cbi.Run(Event.Reward);
  param.cbi.Run(Event.Close);
};


beforeEach(() => {
  fake = createFakePlatform({ flags: { pc: true } });
  // The first test counts on a load leaving no ad adapter registered: it expects "ads = 0".
  loadKP(fake.platform);
  fake.clock.advance(0);
  calls = [];
  removals = [];
});

describe('ad aggregator', () => {
  it('answers NoAds once when no adapter is registered', () => {
    const events: string[] = [];
    ADS.Api.ShowReward(recordingAdRequest(events, true));
    expect(events).toEqual(['NoAds']);
    expect(fake.console.texts()).toEqual(expect.arrayContaining(['ads = 0', 'reward no ads']));
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(false);
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(false);
  });

  it('falls through to the next ready adapter without asking it again', () => {
    // Readiness is asked of both before either shows, giving the list [A, B]. A's NoAds restores
    // the table cloned before A's own entries were added and goes on with [B], so B is not asked
    // again.
    adapter({ name: 'A', ready: [2], show: noAds });
    adapter({ name: 'B', ready: [2], show: watched });
    const events: string[] = [];
    ADS.Api.ShowReward(recordingAdRequest(events));
    expect(events).toEqual(['Expose', 'Reward', 'Close']);
    expect(calls).toEqual(['A.ready reward', 'B.ready reward', 'A.show reward refresh=false', 'B.show reward refresh=false']);
    expect(fake.console.texts()).toEqual(expect.arrayContaining(['ads = 2', 'A show ad', 'B show ad', 'B 曝光']));
  });

  it('runs the caller NoAds exactly once when every ready adapter has none', () => {
    // A and then B report NoAds, and C never enters the list. The empty list then runs the NoAds
    // entry set by `ShowReward`, which runs the caller's own entry once.
    adapter({ name: 'A', ready: [2], show: noAds });
    adapter({ name: 'B', ready: [1, 2], show: noAds });
    adapter({ name: 'C', ready: [], show: watched });
    const events: string[] = [];
    ADS.Api.ShowReward(recordingAdRequest(events, true));
    expect(events).toEqual(['NoAds']);
    expect(fake.console.texts()).toContain('reward no ads');
  });

  it.each([
    [true, ['Expose', 'Reward', 'Close', 'interstitial']],
    [false, ['Expose', 'Reward', 'Close']],
  ])('with extraAd %s, asks for an interstitial after the video closes: %j', (extraAd, expected) => {
    const events: string[] = [];
    adapter({
      name: 'A',
      ready: [1, 2],
      // The interstitial is requested with a new `Param`, whose events do not reach this list, so
      // the script notes it by hand. Grade 2 is the video; the only other grade asked for here is
      // 1.
      show: (param, grade) => (grade === 2 ? watched(param) : events.push('interstitial')),
    });
    ADS.Api.ShowReward(recordingAdRequest(events, extraAd));
    expect(events).toEqual(expected);
  });

  it('asks for the interstitial also when the caller table has no Close entry', () => {
    // The caller gives no table entries and leaves `extraAd` at its default, yet closing the video
    // must still lead to the normal grade.
    adapter({ name: 'A', ready: [1, 2], show: (param, grade) => grade === 2 && param.cbi.Run(Event.Close) });
    ADS.Api.ShowReward(new ADS.Param());
    expect(calls).toContain('A.show normal refresh=false');
  });

  it('keeps the banner owner: a refresh for the same adapter, a removal for another', () => {
    adapter({ name: 'A', ready: [0] });
    ADS.Api.ShowBanner(new ADS.Param());
    ADS.Api.ShowBanner(new ADS.Param());
    // The first show finds no owner, so nothing is removed. The second finds A again and sets
    // `refresh` before the removal, so both the removal and the show see true.
    expect(calls.filter((c) => !c.includes('ready'))).toEqual([
      'A.show banner refresh=false',
      'A.remove refresh=true',
      'A.show banner refresh=true',
    ]);
    ADS.Api.RemoveBanner(new ADS.Param());
    calls = [];
    // The first removal cleared the owner, so this one reaches no adapter, and the next show
    // starts again with refresh=false.
    ADS.Api.RemoveBanner(new ADS.Param());
    ADS.Api.ShowBanner(new ADS.Param());
    expect(calls.filter((c) => !c.includes('ready'))).toEqual(['A.show banner refresh=false']);
  });

  it('hands the caller parameter to the former owner when another adapter takes the banner', () => {
    const a: Script = { name: 'A', ready: [0] };
    adapter(a);
    ADS.Api.ShowBanner(new ADS.Param());
    // A stops being ready while it still owns the banner, which leaves B as the only candidate.
    a.ready.length = 0;
    adapter({ name: 'B', ready: [0] });
    calls = [];
    const second = new ADS.Param();
    ADS.Api.ShowBanner(second);
    expect(calls).toEqual(['A.ready banner', 'B.ready banner', 'A.remove refresh=false', 'B.show banner refresh=false']);
    expect(removals).toEqual([second]);
    // Checks identity, since `toEqual` alone would also accept an equal copy of the parameter.
    expect(removals[0]).toBe(second);
    calls = [];
    ADS.Api.RemoveBanner(new ADS.Param());
    expect(calls).toEqual(['B.remove refresh=false']);
  });

  it('asks every adapter at readiness queries and logs each answer', () => {
    adapter({ name: 'A', ready: [] });
    adapter({ name: 'B', ready: [1] });
    // The query does not stop at the first ready adapter, and one ready adapter is enough for
    // true.
    expect(ADS.Api.NormalReady(new ADS.Param())).toBe(true);
    expect(fake.console.texts()).toEqual(expect.arrayContaining(['A ready = false', 'B ready = true']));
  });
});

describe('default app information', () => {
  it('answers the build identity and no channel', () => {
    expect(AppInfo.VersionName()).toBe('1.0.0');
    expect(AppInfo.VersionCode()).toBe(2);
    expect(AppInfo.Channel()).toBe('');
  });
});
