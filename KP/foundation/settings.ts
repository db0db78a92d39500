// Named with its extension: the build's own config loads this module, outside the bundler.
import { currentSdk } from './boot/context.ts';

/**
 * Settings of the SDK that are not build parameters: service addresses and the SDK's own keys.
 * These are the defaults: the service addresses are empty, and a client whose service has no address
 * sends nothing. A build for a real service changes them in its build file's `Settings` group; tests load
 * the SDK with their own (a local server's address).
 */
const defaultSettings = {
  /** The maker's cloud API: "/player", "/login", "/getIp". */
  yunApiHost: '',
  /** The maker's static files: "/res/<app guid>/...", promotion icons under "/png/". */
  yunStaticHost: '',
  /** The TA collection endpoint: "/sync_data". */
  taHost: '',
  /** The TA project id: 32 lower-case hex digits. */
  taProjectId: '5e09c3b7a1d64f28e7c0b95d3a6f14e2',
  /** The ReYun collection service: "/receive/rest/<kind>". */
  reyunHost: '',
  /** The maker's picture host: the more-games button's default picture "/wu1.png". An address only, never fetched by the SDK. */
  yunPictureHost: '',
  /** The 4399 portal's script host, an HTTPS origin: its interface script is "/h5mini-2.0/h5api-interface.php" there. */
  portal4399ScriptHost: 'https://h5api.example.com',
  /** The Qutoutiao game centre's default prop icon for its video and interactive ads, on its picture host. */
  qttPropIconUrl: 'https://qtt-pic.example.com/game/prop-icon.png',
  /**
   * The Qutoutiao video's result codes that mean the video was watched to its end. The host documents
   * none, so none pays unless a build lists them; every result still closes the video.
   */
  qttVideoFinishedCodes: [] as readonly number[],
  /** The origin that the H5 ad channel's parent frame must have to receive the game's commands ("*": any). */
  h5AdChannelTargetOrigin: '*',
  /** The SDK's own ReYun app key, under which its start-up and promotion reports are filed: 32 lower-case hex digits. */
  sdkReYunAppKey: '00000000000000000000000000000000',
};

export type Settings = Readonly<typeof defaultSettings>;

export function makeSettings(overrides: Partial<Settings> = {}): Settings {
  return Object.freeze({ ...defaultSettings, ...overrides });
}

/** The settings of the loaded SDK. */
export function settings(): Settings {
  return currentSdk().settings;
}
