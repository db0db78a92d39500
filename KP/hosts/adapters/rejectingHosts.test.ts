import { describe, expect, it } from 'vitest';
import * as AdService from '../../foundation/api/AdService';
import * as AppCtl from '../../foundation/api/AppCtl';
import * as Promo from '../../foundation/api/Promo';
import * as Vibrate from '../../foundation/api/Vibrate';
import * as ADS from '../../foundation/facades/ADS';
import { recordingAdRequest } from '../../../testing/adRequests';
import { type FakeHost, type HostBoot, bootOppo } from '../../../testing/fakeHosts';
import { HasShortcutInstalled, InstallShortcut } from '../kits/oppoShortcut';
import { MoreGamesButton } from '../kits/ttMoreGames';
import { GameRecorderVideo } from '../kits/ttRecorder';
import {
  type HostRow, bootRow, hbsRow, portalRow, qqRow, qttRow, ttRow, ucRow, vivoRow, wxRow, xiaomiRow,
} from '../../../testing/hostAdapters';

/** Every method of the host and of its objects answers a new promise that rejects. */
const rejectEverything = (host: FakeHost): void => {
  host.answerAll({ make: () => Promise.reject(new Error('refused by the host')) });
};

/** Lets promise continuations run, and the runtime see a rejection that nobody handled. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

const bootRejecting = (row: HostRow) => (): HostBoot => bootRow(row, { prepare: rejectEverything });

const hosts: [string, () => HostBoot][] = [
  ...[qqRow, ttRow, wxRow, ucRow, xiaomiRow, vivoRow, qttRow, hbsRow, portalRow].map((row): [string, () => HostBoot] => [
    row.host,
    bootRejecting(row),
  ]),
  [
    'OPPO',
    () =>
      bootOppo({
        prepare: (host) => {
          rejectEverything(host);
          host.auto('initAdService', (request) => request.succeed({ code: 0 }));
        },
      }),
  ],
];

/** What the host kits of ByteDance and OPPO ask of their host, beside the logins that run at the start. */
const kits: Readonly<Record<string, (boot: HostBoot) => void>> = {
  ByteDance: (boot) => {
    const recorder = new GameRecorderVideo();
    recorder.Start(30);
    recorder.RecordClip(3, 3);
    recorder.Stop(true);
    boot.host.ad('recorder').emit('Stop', { videoPath: 'v.mp4' });
    recorder.Share();
    const button = new MoreGamesButton([], 0, 0, 10, 10);
    button.Show();
    button.Hide();
    button.Destroy();
  },
  OPPO: (boot) => {
    HasShortcutInstalled(() => undefined);
    InstallShortcut(() => undefined, 'test');
    boot.fake.clock.advance(1000);
  },
};

/**
 * Every ad, vibration, promotion, quit and native-ad call the SDK offers, with every host object loaded;
 * what the rewarded video request hears goes into `heard`.
 */
function useEverything(boot: HostBoot, heard: string[]): void {
  const events: string[] = [];
  boot.fake.clock.advance(2000);
  for (const ad of boot.host.ads) if (ad.shape.events.includes('Load')) ad.emit('Load', { adList: [{ adId: 'n1', title: 't' }] });
  ADS.Api.ShowBanner(recordingAdRequest(events));
  ADS.Api.ShowNormal(recordingAdRequest(events));
  ADS.Api.ShowReward(recordingAdRequest(heard));
  ADS.Api.RemoveBanner(new ADS.Param());
  ADS.Api.ShowBanner(recordingAdRequest(events));
  Vibrate.Short();
  Vibrate.Long();
  Promo.Pop(new Promo.Param());
  AppCtl.Quit();
  boot.fake.clock.advance(2000);
  const item = AdService.LoadNative(new AdService.Param());
  item?.OnShow();
  item?.OnClick();
  boot.fake.clock.advance(70_000);
}

/** The reasons of the promise rejections that nobody handled while `run` and its continuations ran. */
async function unhandledDuring(run: () => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  const record = (reason: unknown): void => {
    seen.push(reason);
  };
  process.on('unhandledRejection', record);
  try {
    run();
    await settle();
    await settle();
  } finally {
    process.off('unhandledRejection', record);
  }
  return seen;
}

describe.each(hosts)('%s host that rejects every call', (host, boot) => {
  it('leaves no rejection unhandled, logs the refusals, and ends every video request', async () => {
    const events: string[] = [];
    let booted: HostBoot | null = null;
    const unhandled = await unhandledDuring(() => {
      booted = boot();
      useEverything(booted, events);
      kits[host]?.(booted);
    });
    expect(unhandled).toEqual([]);
    const refusals = (booted as HostBoot | null)?.fake.console.texts().filter((l) => l.endsWith(' failed refused by the host'));
    expect(refusals?.length).toBeGreaterThan(0);
    expect(events).toEqual(['NoAds']);
  });
});
