import type { Control } from '../../engine/index';
import { COIN_PREFAB, GameUI } from '../core/GameUI';
import { TweenMgr } from '../core/TweenMgr';

/** A fresh coin from the preloaded coin prefab, added to `layer`. */
export function makeCoin(layer: Control): Control {
  return layer.addChild(GameUI.ins.preloadedPrefab(COIN_PREFAB).create());
}

export interface CoinFlight {
  /** Where the coin appears. */
  from: { x: number; y: number };
  /** Wait before the coin grows, ms. */
  wait: number;
  grow: number;
  /** Pause between growing and flying, ms. */
  rest: number;
  fly: number;
}

/** One coin: appears at scale 0, grows, rests, then flies in a straight line to `target`; `landed` runs on arrival. */
export function flyCoin(caller: object, coin: Control, flight: CoinFlight, target: Control, landed: () => void): void {
  coin.x = flight.from.x;
  coin.y = flight.from.y;
  coin.scaleX = coin.scaleY = 0;
  const fly = (): void => {
    const sx = coin.x;
    const sy = coin.y;
    const tx = target.x;
    const ty = target.y;
    TweenMgr.tweenTiny(flight.fly, caller, (t) => {
      const f = TweenMgr._getFactor(t);
      coin.x = sx + (tx - sx) * f;
      coin.y = sy + (ty - sy) * f;
    }, landed, false, undefined, flight.rest);
  };
  TweenMgr.tweenTiny(flight.grow, caller, (t) => {
    coin.scaleX = coin.scaleY = TweenMgr._getFactor(t);
  }, fly, false, undefined, flight.wait);
}
