/** The relay's calls that name an event. */
export class GroundApi {
  static SystemEvent(_system: string, _name: string, _param: unknown): void {}
  static Event(_name: string): void {}
}

/**
 * The relay to the maker's ground server, whose sending step does nothing: no call sends a request,
 * writes a log line or keeps what it was given.
 */
export class Ground {
  static readonly Api = GroundApi;
  static Heartbeat(): void {}
  static DeviceInfo(_deviceInfo: unknown): void {}
  static AppInfo(_appInfo: unknown): void {}
  static EventInfo(_eventInfo: unknown): void {}
  static LoginOppo(_appGuid: string, _token: string): void {}
  static LoginTT(_appGuid: string, _openid: string, _userInfo: unknown): void {}
  static LoginQTT(_appGuid: string, _platform: string, _ticket: string): void {}
}
