/*
 * Tests `Rank`, which posts score reports and board reads to "/player" and remembers the player's
 * own entry for each board. The main table feeds `mergeBoard` chosen lists, self entries and sort
 * types, then checks both the returned board and what `GetSelfRank` remembers. Other cases cover a
 * round trip through the local cloud, failed replies and the log lines of the two calls. The
 * player is identified by `SystemInfo.userGuid`, which has to be set before a call that should
 * recognise the own entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadCloudSdk, type CloudSdk } from '../../../testing/cloudSdk';
import { replies, type CannedReply } from '../../../testing/cloudServer';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { Rank, type RankData } from './rank';

let cloud: CloudSdk;

afterEach(async () => {
  await cloud.stop();
});

const BOARD = 'board-1';

/**
 * The name defaults to one derived from the GUID, and the picture follows the name, so passing
 * another `userName` changes both and shows which copy of an entry was used.
 */
const entry = (userguid: string, score: number, userName = `n-${userguid}`) => ({ userguid, score, userInfo: { userName, avatar: `${userName}.png` } });

/** A board as "place userguid score name picture" texts. */
const places = (list: readonly RankData[]): string[] => list.map((e) => `${e.rank} ${e.userguid ?? ''} ${e.score} ${e.userName} ${e.avatar}`);

/**
 * Queues one board under `P.data`, where `GetRankList` looks for it.
 */
function answer(data: unknown): void {
  cloud.server.enqueue('/player', replies.json({ P: { data } }));
}

describe('leaderboard', () => {
  it('reports scores and reads the board back with the player\'s own entry in place, over the local cloud', async () => {
    cloud = await loadCloudSdk();
    SystemInfo.userGuid = 'u-2';
    await Rank.ReportScore(BOARD, 40);
    SystemInfo.userGuid = 'u-1';
    await Rank.ReportScore(BOARD, 70);
    const list = await Rank.GetRankList(BOARD);
    expect(places(list)).toEqual(['1 u-1 70 name of u-1 u-1.png', '2 u-2 40 name of u-2 u-2.png']);
    // Identity, not mere equality: the remembered entry is the same object as the one in the
    // returned list, so a place numbered in the list shows up in both.
    expect(Rank.GetSelfRank(BOARD)).toBe(list[0]);
    expect(cloud.server.requestsTo('/player').map((r) => r.form.get('P'))).toEqual([
      '{"rankguid":"board-1","userguid":"u-2","score":40}',
      '{"rankguid":"board-1","userguid":"u-1","score":70}',
      '{"rankguid":"board-1","userguid":"u-1"}',
    ]);
  });

  it('without a user GUID asks with the empty text and reports with null', async () => {
    cloud = await loadCloudSdk();
    await Rank.GetRankList(BOARD);
    await Rank.ReportScore(BOARD, 1);
    // The two calls treat a missing GUID differently: the board read replaces null with '', while
    // the report passes null through.
    expect(cloud.server.requestsTo('/player').map((r) => JSON.parse(r.form.get('P') ?? '') as unknown)).toEqual([
      { rankguid: BOARD, userguid: '' },
      { rankguid: BOARD, userguid: null, score: 1 },
    ]);
  });

  // Each row holds the cloud's data, the expected board and the expected own entry. The own entry
  // is appended before sorting and the result is cut to the cloud's length: 9, 7 plus own 8 sorts
  // to 9, 8, 7 and keeps 9, 8. On a tie the stable sort leaves the appended entry behind, so 1, 4
  // plus own 4 drops the own one. A dropped entry is still remembered, with rank 0. The text '0  0
  // ' is a fresh entry with empty GUID, name and picture.
  it.each<[string, unknown, string[], string]>([
    ['an empty list and a self entry: one entry, place 1, no cut', { list: [], self: entry('me', 5), sortType: -1 }, ['1 me 5 n-me n-me.png'], '1 me 5 n-me n-me.png'],
    ['a missing list and a self entry', { self: entry('me', 5) }, ['1 me 5 n-me n-me.png'], '1 me 5 n-me n-me.png'],
    ['the own entry in the list and as self: listed once, with the self score, name and picture', {
      list: [entry('a', 9), entry('me', 3, 'old')], self: entry('me', 8, 'new'), sortType: -1,
    }, ['1 a 9 n-a n-a.png', '2 me 8 new new.png'], '2 me 8 new new.png'],
    ['highest first, the lowest self entry cut off and kept with place 0', {
      list: [entry('a', 9), entry('b', 7)], self: entry('me', 1), sortType: -1,
    }, ['1 a 9 n-a n-a.png', '2 b 7 n-b n-b.png'], '0 me 1 n-me n-me.png'],
    ['lowest first, a tie with the last entry cuts the own entry', {
      list: [entry('a', 1), entry('b', 4)], self: entry('me', 4), sortType: 1,
    }, ['1 a 1 n-a n-a.png', '2 b 4 n-b n-b.png'], '0 me 4 n-me n-me.png'],
    ['a self entry that beats the list pushes its last entry out', {
      list: [entry('a', 9), entry('b', 7)], self: entry('me', 8), sortType: -1,
    }, ['1 a 9 n-a n-a.png', '2 me 8 n-me n-me.png'], '2 me 8 n-me n-me.png'],
    ['an entry without user information keeps an empty name and picture', {
      list: [{ userguid: 'a', score: 2 }], sortType: -1,
    }, ['1 a 2  '], '0  0  '],
    ['no sort type keeps the cloud\'s order', { list: [entry('a', 1), entry('b', 9)] }, ['1 a 1 n-a n-a.png', '2 b 9 n-b n-b.png'], '0  0  '],
  ])('%s', async (_case, data, board, self) => {
    cloud = await loadCloudSdk();
    // Matches the GUID used in the table's own entries, so that `mergeBoard` finds them in the
    // list as well as under `self`.
    SystemInfo.userGuid = 'me';
    answer(data);
    expect(places(await Rank.GetRankList(BOARD))).toEqual(board);
    expect(places([Rank.GetSelfRank(BOARD)])).toEqual([self]);
  });

  it.each<[string, CannedReply]>([
    ['a reply without data', replies.json({ P: {} })],
    ['a reply without P', replies.json({})],
    ['an error E', replies.cloudError('busy')],
    ['a text that is not JSON', replies.text('<html>')],
    ['status 500', replies.serverError()],
  ])('%s gives an empty list and keeps the own entry of an earlier read', async (_case, reply) => {
    cloud = await loadCloudSdk();
    SystemInfo.userGuid = 'me';
    answer({ list: [entry('me', 3)], sortType: -1 });
    // Kept as an object so that the last check can tell the remembered entry from an equal new
    // one.
    const own = (await Rank.GetRankList(BOARD))[0];
    cloud.server.enqueue('/player', reply);
    expect(await Rank.GetRankList(BOARD)).toEqual([]);
    // `GetRankList` returns before `mergeBoard` when the reply has no usable data, so the earlier
    // own entry is not deleted.
    expect(Rank.GetSelfRank(BOARD)).toBe(own);
  });

  it('a board never read gives a fresh own entry', async () => {
    cloud = await loadCloudSdk();
    expect(Rank.GetSelfRank('other')).toMatchObject({ score: 0, rank: 0 });
  });

  it.each<[string, CannedReply, string[], string[]]>([
    ['an error E', replies.cloudError('refused'), [], ['E = refused']],
    ['a text that is not JSON', replies.text('<html>busy</html>'), [], ['Yun Rank.GetRankList : the reply is not a JSON object']],
    ['a success', replies.json({ P: null }), [], []],
  ])('the score report logs only its request\'s lines for %s; the board read also logs what it makes of it', async (_case, reply, reportLines, listLines) => {
    cloud = await loadCloudSdk();
    // Picks out the lines about a reported error or an unreadable reply, leaving aside the
    // request's own send, text and error lines.
    const own = (texts: string[]): string[] => texts.filter((text) => text.startsWith('E = ') || text.startsWith('Yun '));
    cloud.server.enqueue('/player', reply);
    await Rank.ReportScore(BOARD, 3);
    const afterReport = cloud.fake.console.texts();
    expect(own(afterReport)).toEqual(reportLines);
    // The report switches off the two kinds of line above but still asks for the reply text, which
    // must appear once.
    expect(afterReport.filter((text) => text.includes(' text -> '))).toHaveLength(1);
    cloud.server.enqueue('/player', reply);
    await Rank.GetRankList(BOARD);
    // The console still holds the report's lines. As those contributed nothing to this filter, the
    // whole list comes from the board read.
    expect(own(cloud.fake.console.texts())).toEqual(listLines);
  });
});
