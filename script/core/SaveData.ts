/** Wing skins, by index 0 to 11. */
export const SKIN_COUNT = 12;

/** The values under the save keys. */
export interface SaveData {
  level: number;
  keys: number;
  lastKeyLevel: number;
  gold: number;
  sound: number;
  lastSignTime: number;
  leftSignTimes: number;
  /** Owned skin indexes, each mapped to true. */
  skins: Record<string, boolean>;
  equipedSkin: number;
  lastShareTime: number;
  showShareCount: number;
  adskinCount: number;
  version: string;
  addTable: number;
}

export type SaveKey = keyof SaveData;

/** The keys that have a default, in the order they are written on a first start. */
export type DefaultedKey = Exclude<SaveKey, 'version' | 'addTable'>;

export type SaveDefaults = { readonly [K in DefaultedKey]: SaveData[K] };

/** Save keys and their defaults, in table order. */
export const PLAYER_INIT_DATA: SaveDefaults = Object.freeze({
  level: 0,
  keys: 0,
  lastKeyLevel: 0,
  gold: 0,
  sound: 1,
  lastSignTime: 0,
  leftSignTimes: 7,
  skins: Object.freeze({ 0: true }),
  equipedSkin: 0,
  lastShareTime: 0,
  showShareCount: 3,
  adskinCount: 0,
});

/** A fresh copy of the key's default, so that changing it never touches the table. */
export function defaultOf<K extends DefaultedKey>(key: K): SaveData[K] {
  return structuredClone(PLAYER_INIT_DATA[key]) as SaveData[K];
}
