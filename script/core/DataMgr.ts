import { gameEnv } from './GameEnv';
import { PLAYER_INIT_DATA, type DefaultedKey, type SaveData, type SaveKey } from './SaveData';

/** The save-data version of this build; save data of any other version is wiped at start. */
export const SAVE_VERSION = '0.0.16';

const DEFAULT_KEYS = Object.keys(PLAYER_INIT_DATA) as DefaultedKey[];

type Cache = Map<SaveKey, SaveData[SaveKey] | undefined>;

/** The save keys that hold a number. */
type NumberKey = { [K in SaveKey]: SaveData[K] extends number ? K : never }[SaveKey];

function copyOf<T>(value: T): T {
  return structuredClone(value);
}

/** Stored text of a key: none when absent or empty; text that is not JSON counts as corrupt. */
function readStored(key: string): { value?: unknown; corrupt: boolean } {
  const { storage, console } = gameEnv();
  const text = storage.getItem(key);
  if (text === null || text === '') return { corrupt: false };
  try {
    return { value: JSON.parse(text) as unknown, corrupt: false };
  } catch {
    console.error(`save data "${key}" is not JSON: ${text}`);
    return { corrupt: true };
  }
}

function write(key: string, value: unknown): void {
  gameEnv().storage.setItem(key, JSON.stringify(value));
}

function defaultOf<K extends DefaultedKey>(key: K): SaveData[K] {
  return copyOf(PLAYER_INIT_DATA[key]) as SaveData[K];
}

function isDefaulted(key: SaveKey): key is DefaultedKey {
  return key in PLAYER_INIT_DATA;
}

/** The player's save data: a cache written through to storage, one JSON text per key. */
export class DataMgr {
  static sg: DataMgr;

  readonly playerData: Cache = new Map();

  /** Clears the stored version when it names another version, so that `start` writes the defaults. */
  static resetVersion(current = SAVE_VERSION): void {
    const { value } = readStored('version');
    if (value !== undefined && value !== null && value !== current) write('version', null);
  }

  static start(): void {
    DataMgr.sg.doStart();
  }
  static getPlayerData<K extends SaveKey>(key: K): SaveData[K] | undefined {
    return DataMgr.sg.doGetPlayerData(key);
  }
  /** A numeric save value; 0 while the key has no value. */
  static getNumber(key: NumberKey): number {
    return DataMgr.sg.doGetPlayerData(key) ?? 0;
  }
  static getAllPlayerData(): ReadonlyMap<SaveKey, unknown> {
    return DataMgr.sg.playerData;
  }
  static setValue<K extends SaveKey>(key: K, value: SaveData[K]): boolean {
    return DataMgr.sg.doSetValue(key, value);
  }
  static deltaNumber(key: SaveKey, delta: number): void {
    DataMgr.sg.doDeltaNumber(key, delta);
  }
  static setJsonItem(key: SaveKey, member: string | number, value: boolean): void {
    DataMgr.sg.doSetJsonItem(key, member, value);
  }
  static getPlatformData<K extends SaveKey>(key: K): SaveData[K] | undefined {
    const { value } = readStored(key);
    return value === null ? undefined : (value as SaveData[K] | undefined);
  }
  static setPlatformData<K extends SaveKey>(key: K, value: SaveData[K]): void {
    write(key, value);
  }
  static setArray(key: SaveKey, list: unknown[]): void {
    DataMgr.sg.doSetArray(key, list);
  }

  doStart(): void {
    const version = readStored('version').value;
    if (version === undefined || version === null) {
      for (const key of DEFAULT_KEYS) this.doSetValue(key, defaultOf(key));
      return;
    }
    for (const key of DEFAULT_KEYS) {
      const { value, corrupt } = readStored(key);
      if (corrupt) this.doSetValue(key, defaultOf(key));
      else this.playerData.set(key, (value ?? undefined) as SaveData[SaveKey] | undefined);
    }
  }

  doGetPlayerData<K extends SaveKey>(key: K): SaveData[K] | undefined {
    return this.playerData.get(key) as SaveData[K] | undefined;
  }

  doSetValue<K extends SaveKey>(key: K, value: SaveData[K]): boolean {
    if (this.playerData.has(key) && this.playerData.get(key) === value) return false;
    this.playerData.set(key, value);
    write(key, value);
    return true;
  }

  /** Adds to a cached number; a key cached without a number starts from its default rather than storing NaN. */
  doDeltaNumber(key: SaveKey, delta: number): void {
    const cached = this.playerData.get(key);
    const base = typeof cached === 'number' ? cached : this.numericDefault(key);
    const sum = base + delta;
    this.playerData.set(key, sum);
    gameEnv().storage.setItem(key, String(sum));
    gameEnv().console.error(`${key}${delta}`);
  }

  doSetJsonItem(key: SaveKey, member: string | number, value: boolean): void {
    let obj = this.playerData.get(key);
    if (typeof obj !== 'object' || obj === null) {
      obj = isDefaulted(key) && typeof PLAYER_INIT_DATA[key] === 'object' ? defaultOf(key) : {};
      this.playerData.set(key, obj);
    }
    const record = obj as Record<string, unknown>;
    if (record[member] === value) return;
    record[member] = value;
    write(key, record);
  }

  doSetArray(key: SaveKey, list: unknown[]): void {
    const cached = this.playerData.get(key) as unknown;
    const target: unknown[] = Array.isArray(cached) ? cached : [];
    if (target !== list) {
      target.length = 0;
      target.push(...list);
    }
    this.playerData.set(key, target as unknown as SaveData[SaveKey]);
    write(key, target);
  }

  private numericDefault(key: SaveKey): number {
    const d = isDefaulted(key) ? PLAYER_INIT_DATA[key] : 0;
    return typeof d === 'number' ? d : 0;
  }
}
