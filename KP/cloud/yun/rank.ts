import { perSdk, sdkTask } from '../../foundation/boot/context';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { stableSorted } from '../../foundation/util/stableSort';
import { postEnvelope } from './envelope';

/** One leaderboard entry. */
export class RankData {
  userguid: string | null = null;
  score = 0;
  /** The place, from 1; 0 for an entry that holds no place. */
  rank = 0;
  userName = '';
  avatar = '';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A cloud entry {userguid, score, userInfo: {userName, avatar}} as a `RankData`. */
function entryOf(item: unknown): RankData {
  const entry = new RankData();
  if (!isJsonObject(item)) return entry;
  entry.userguid = typeof item.userguid === 'string' ? item.userguid : null;
  entry.score = typeof item.score === 'number' ? item.score : 0;
  if (isJsonObject(item.userInfo)) {
    entry.userName = text(item.userInfo.userName);
    entry.avatar = text(item.userInfo.avatar);
  }
  return entry;
}

/** The player's own entry of each board, remembered for the run. */
const ownEntries = perSdk(() => new Map<string, RankData>());

/** The cloud's board merged with the player's own entry, ordered, cut to the cloud's length and numbered. */
function mergeBoard(rankguid: string, data: Record<string, unknown>): RankData[] {
  const own = ownEntries();
  own.delete(rankguid);
  const user = SystemInfo.userGuid;
  const list = Array.isArray(data.list) ? data.list : [];
  const entries = list.map(entryOf);
  for (const entry of entries) if (user !== null && entry.userguid === user) own.set(rankguid, entry);
  if (data.self !== undefined && data.self !== null) {
    const self = entryOf(data.self);
    const found = own.get(rankguid);
    if (found === undefined) {
      own.set(rankguid, self);
      entries.push(self);
    } else {
      found.score = self.score;
      found.userName = self.userName;
      found.avatar = self.avatar;
    }
  }
  const sortType = data.sortType;
  const sorted = typeof sortType === 'number'
    ? stableSorted(entries, (a, b) => (a.score > b.score ? sortType : a.score < b.score ? -sortType : 0))
    : entries;
  const kept = list.length > 0 ? sorted.slice(0, list.length) : sorted;
  kept.forEach((entry, index) => {
    entry.rank = index + 1;
  });
  return kept;
}

/** Leaderboards at the maker's cloud, each named by a rank GUID. */
export class Rank {
  static readonly RankData = RankData;

  /** The board with the player's own entry merged in; an empty list when the request failed. */
  static readonly GetRankList = sdkTask(async (rankguid: string): Promise<RankData[]> => {
    const reply = await postEnvelope('/player', 'Rank.GetRankList', { rankguid, userguid: SystemInfo.userGuid ?? '' }, { logText: true });
    if (!isJsonObject(reply?.P) || !isJsonObject(reply.P.data)) return [];
    return mergeBoard(rankguid, reply.P.data);
  });

  /**
   * Reports a score; nothing comes back and the reply is not examined: only the request's own lines (its
   * reply text, or its error) reach the log.
   */
  static readonly ReportScore = sdkTask(async (rankguid: string, score: number): Promise<void> => {
    const params = { rankguid, userguid: SystemInfo.userGuid, score };
    await postEnvelope('/player', 'Rank.ReportScore', params, { logText: true, logReportedError: false, logUnreadableReply: false });
  });

  /** The player's remembered entry of the board; a fresh one (score 0, rank 0) when there is none. */
  static GetSelfRank(rankguid: string): RankData {
    return ownEntries().get(rankguid) ?? new RankData();
  }
}
