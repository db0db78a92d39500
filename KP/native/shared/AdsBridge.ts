import { ShellBridge, shellCall } from '../bridge/ShellBridge';

/**
 * The ad calls both shells' ad classes take: the request's JSON, made anew (and so registered anew) for
 * every call; outcomes come back to the JSON's "cbi".
 */
export class AdsBridge extends ShellBridge {
  ShowBanner(json: string): void { this.command(shellCall('ShowBanner', json)); }
  RemoveBanner(json: string): void { this.command(shellCall('RemoveBanner', json)); }
  NormalReady(json: string): boolean { return this.bool(shellCall('NormalReady', json)); }
  ShowNormal(json: string): void { this.command(shellCall('ShowNormal', json)); }
  RewardReady(json: string): boolean { return this.bool(shellCall('RewardReady', json)); }
  ShowReward(json: string): void { this.command(shellCall('ShowReward', json)); }
}
