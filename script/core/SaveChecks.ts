import { defaultOf, SKIN_COUNT, type DefaultedKey, type SaveData } from './SaveData';

type Skins = SaveData['skins'];

/** What the game may use of one stored value: the value itself, the readable part of it, or the key's default. */
export interface CheckedValue<K extends DefaultedKey> {
  value: SaveData[K];
  /** False when the stored value had to be cut down or replaced. */
  intact: boolean;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function isSkinIndex(value: unknown): value is number {
  return isCount(value) && value < SKIN_COUNT;
}

/** The members of a stored skin table that name a skin and are true, or null when it is no record. */
function ownedMembers(value: unknown): Skins | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const owned: Skins = {};
  for (const [name, flag] of Object.entries(value)) {
    if (flag === true && isSkinIndex(Number(name)) && String(Number(name)) === name) owned[name] = true;
  }
  return owned;
}

/** Whether a value has its key's form; the equipped skin must also be an owned one. */
const FORM: { [K in Exclude<DefaultedKey, 'skins'>]: (value: unknown, owned: Skins) => boolean } = {
  level: isCount,
  keys: isCount,
  lastKeyLevel: isCount,
  gold: isCount,
  sound: (v) => v === 0 || v === 1,
  lastSignTime: isCount,
  leftSignTimes: isCount,
  equipedSkin: (v, owned) => isSkinIndex(v) && owned[v] === true,
  lastShareTime: isCount,
  showShareCount: isCount,
  adskinCount: isCount,
};

/**
 * Checks a parsed stored value by its key's type and range. A skin table keeps the skins it names readably (the
 * player's progress); a table with none of them, and any other value out of form, gives the key's default.
 * `owned` is the checked skin table, which the equipped skin must belong to.
 */
export function checkSaved<K extends DefaultedKey>(key: K, value: unknown, owned: Skins): CheckedValue<K> {
  const name: DefaultedKey = key;
  if (name === 'skins') {
    const members = ownedMembers(value);
    const count = members ? Object.keys(members).length : 0;
    if (!members || count === 0) return { value: defaultOf(key), intact: false };
    return { value: members as SaveData[K], intact: count === Object.keys(value as object).length };
  }
  const fits = FORM[name](value, owned);
  return fits ? { value: value as SaveData[K], intact: true } : { value: defaultOf(key), intact: false };
}
