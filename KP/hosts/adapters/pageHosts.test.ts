/*
 * Runs the same two registration checks on each row of pageHostRows. Every test boots its row
 * afresh, then reads the component registry and the fake host's recorded calls.
 */
import { describe, expect, it } from 'vitest';
import * as AppInfo from '../../foundation/api/AppInfo';
import { Manager as Registry } from '../../foundation/common/Component';
import { bootRow, pageHostRows } from '../../../testing/hostAdapters';
import { IAdPoly } from './adPoly';

describe.each(pageHostRows.map((row) => [row.host, row] as const))('%s registration', (_host, row) => {
  it('answers its channel and registers its ads under its name', () => {
    bootRow(row);
    expect(AppInfo.Channel()).toBe(row.channel);
    // A row without ads expects an empty list, so a stray registration fails too.
    const ads = row.services.includes('ads') ? [`${row.prefix}.Ads`] : [];
    expect(Registry.GetComponents(IAdPoly).map((a) => a.adName)).toEqual(ads);
  });

  it('registers nothing and calls nothing on another channel, with its host present', () => {
    const boot = bootRow(row, { channel: 'OPPO_ZirIr' });
    // Ten seconds give delayed work time to show up in the calls.
    boot.fake.clock.advance(10_000);
    expect(Registry.GetComponents(IAdPoly)).toEqual([]);
    expect(boot.host.calls).toEqual([]);
    expect([boot.fake.page.scripts, boot.fake.page.title, boot.fake.page.posted]).toEqual([[], null, []]);
  });
});
