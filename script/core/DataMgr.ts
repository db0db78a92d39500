import { gameEnv } from './GameEnv';
import { checkSaved } from './SaveChecks';
import { defaultOf, PLAYER_INIT_DATA, type DefaultedKey, type SaveData, type SaveKey } from './SaveData';

/** The save-data version of this build; save data of any other version is wiped at start. */
export const SAVE_VERSION = '0.0.16';

const DEFAULT_KEYS = Object.keys(PLAYER_INIT_DATA) as DefaultedKey[];

type Cache = Map<SaveKey, SaveData[SaveKey] | undefined>;

/** The save keys that hold a number. */
type NumberKey = { [K in SaveKey]: SaveData[K] extends number ? K : never }[SaveKey];

interface StoredValue {
  /** The parsed value; none when absent, empty or not JSON. */
  value?: unknown;
  text?: string;
  corrupt: boolean;
}

/** Stored text of a key: none when absent or empty; text that is not JSON counts as corrupt. */
function readStored(key: string): StoredValue {
  const { storage, console } = gameEnv();
  const text = storage.getItem(key);
  if (text === null || text === '') return { corrupt: false };
  try {
    return { value: JSON.parse(text) as unknown, text, corrupt: false };
  } catch {
    console.error(`save data "${key}" is not JSON: ${text}`);
    return { corrupt: true };
  }
}

function write(key: string, value: unknown): void {
  gameEnv().storage.setItem(key, JSON.stringify(value));
}

function isDefaulted(key: SaveKey): key is DefaultedKey {
  return key in PLAYER_INIT_DATA;
}

/** The player's save data: a cache written through to storage, one JSON text per key. */
export class DataMgr {
  static sg: DataMgr;

  readonly playerData: Cache = new Map();
  /** Keys whose stored value was found out of form this run: each is logged once. */
  private readonly reported = new Set<SaveKey>();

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
  /** The stored value, checked like the cached ones: a value out of form reads as the key's default. */
  static getPlatformData<K extends SaveKey>(key: K): SaveData[K] | undefined {
    return DataMgr.sg.checkedValue(key, readStored(key));
  }
  /** A numeric value straight from storage; 0 while the key has no value. */
  static getStoredNumber(key: NumberKey): number {
    return DataMgr.getPlatformData(key) ?? 0;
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
      const stored = readStored(key);
      if (stored.corrupt) this.doSetValue(key, defaultOf(key));
      else this.playerData.set(key, this.checkedValue(key, stored));
    }
  }

  /**
   * A stored value by its key's type and range (a level, gold or count a whole number from 0 up, the equipped skin
   * an owned skin, the skin table a record of skin indexes); out of form it reads as the default, logged once.
   */
  private checkedValue<K extends SaveKey>(key: K, stored: StoredValue): SaveData[K] | undefined {
    const { value } = stored;
    if (value === undefined || value === null) return undefined;
    if (!isDefaulted(key)) return value as SaveData[K];
    const checked = checkSaved(key, value, this.doGetPlayerData('skins') ?? PLAYER_INIT_DATA.skins);
    if (!checked.intact && !this.reported.has(key)) {
      this.reported.add(key);
      gameEnv().console.error(`save data "${key}" is out of form: ${stored.text ?? ''}; read as ${JSON.stringify(checked.value)}`);
    }
    return checked.value;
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
