import { Vector3 } from 'three';
import type { HeadlessEngine, NodeUserData, SceneNode } from '../../engine/index';
import type { PlayeConTroller } from '../../script/core/PlayeConTroller';
import { PlayerState } from '../../script/core/PlayerTypes';

/** An axis-aligned box along the lane: depth and height ranges. */
interface Box {
  z0: number;
  z1: number;
  y0: number;
  y1: number;
}

interface Geometry {
  platforms: Box[];
  deadly: Box[];
  /** Below this the player can no longer land anywhere. */
  floor: number;
}

const DT = 1000 / 60;
const GRAVITY = -3 / 100000;
const SPEED = 0.015;
const PLAYER_HALF_DEPTH = 0.4;
const PLAYER_HEIGHT = 1.6;
const TAP_MS = 100;
const HORIZON_MS = 2500;

const at = new Vector3();

/** The node's collider as declared by the scene file, in world depth and height (levels are unrotated, unscaled). */
function boxOf(node: SceneNode): Box | null {
  const def = (node.object.userData as NodeUserData).collider;
  if (!def) return null;
  const p = node.getWorldPosition(at);
  const [, cy, cz] = def.center ?? [0, 0, 0];
  const [hy, hz] = def.type === 'box' ? [def.size[1] / 2, def.size[2] / 2] : [def.radius, def.radius];
  return { z0: p.z + cz - hz, z1: p.z + cz + hz, y0: p.y + cy - hy, y1: p.y + cy + hy };
}

/** The colliders of the level on screen. */
function levelGeometry(level: SceneNode): Geometry {
  const geometry: Geometry = { platforms: [], deadly: [], floor: Infinity };
  const walk = (node: SceneNode): void => {
    const box = boxOf(node);
    if (box && node.name === 'die') geometry.deadly.push(box);
    else if (box && node.name !== 'effWing') geometry.platforms.push(box);
    for (let i = 0; i < node.childCount; i++) {
      const child = node.childAt(i);
      if (child) walk(child);
    }
  };
  walk(level);
  geometry.floor = Math.min(...geometry.platforms.map((p) => p.y0)) - 5;
  return geometry;
}

interface Body {
  y: number;
  z: number;
  vy: number;
  forceTime: number;
  aY: number;
  standing: Box | null;
}

const overlaps = (b: Pick<Body, 'y' | 'z'>, box: Box): boolean =>
  b.z + PLAYER_HALF_DEPTH > box.z0 && b.z - PLAYER_HALF_DEPTH < box.z1 && b.y + PLAYER_HEIGHT > box.y0 && b.y < box.y1;

/**
 * Forecasts the player's path (without its own code: plain ballistics plus the landing rule) and tells how long it
 * survives within the horizon, given the taps planned at the given times (ms from now).
 */
function survival(start: Body, geometry: Geometry, taps: readonly number[], wingFactor: number): number {
  const b = { ...start };
  for (let t = 0; t < HORIZON_MS; t += DT) {
    for (const tap of taps) {
      if (t >= tap && t < tap + DT) {
        b.forceTime = 150;
        b.aY = (6 / 100000) * wingFactor;
      }
      if (t >= tap + TAP_MS && t < tap + TAP_MS + DT) {
        b.forceTime = 150;
        b.aY = (12 / 100000) * wingFactor;
      }
    }
    if (!b.standing) b.vy += GRAVITY * DT;
    if (b.forceTime > 0) {
      b.vy += b.aY * DT;
      b.forceTime -= DT;
    }
    b.z += DT * SPEED;
    b.y += DT * b.vy;
    if (b.standing && !overlaps(b, b.standing)) b.standing = null;
    if (geometry.deadly.some((d) => overlaps(b, d)) || b.y < geometry.floor) return t;
    const landed = geometry.platforms.find((p) => p !== b.standing && overlaps(b, p));
    if (landed) {
      b.standing = landed;
      b.vy = 0;
      b.y = landed.y1 - 0.01;
    }
  }
  return Infinity;
}

/**
 * Flies the player to the finish: each frame it taps (press, release 100 ms later) when its forecast says the player
 * dies sooner without a tap than with one. Returns once the run ends (finish or death) or after `maxMs`.
 */
export function flyLevel(engine: HeadlessEngine, player: PlayeConTroller, level: SceneNode, maxMs = 120_000): void {
  const geometry = levelGeometry(level);
  let releaseAt = -1;
  let lastTap = -Infinity;
  for (let t = 0; t < maxMs; t += DT) {
    if (player.playerState !== PlayerState.playing) return;
    if (releaseAt >= 0 && t >= releaseAt) {
      engine.driver.release(360, 640);
      releaseAt = -1;
    } else if (releaseAt < 0 && t - lastTap > 250 && player.inputCount > 0 && shouldTap(player, geometry)) {
      engine.driver.press(360, 640);
      releaseAt = t + TAP_MS;
      lastTap = t;
    }
    engine.tick(DT);
  }
}

function shouldTap(player: PlayeConTroller, geometry: Geometry): boolean {
  const p = player.m_trans.position;
  const body: Body = {
    y: p.y,
    z: p.z,
    vy: player.moveYSpeed,
    forceTime: player.forceTime,
    aY: player.aYSpeed,
    standing: player.useGra ? null : (geometry.platforms.find((b) => overlaps(p, b)) ?? null),
  };
  const wing = 1 + (player.leftWingRoot.scale.x - 1) / 2;
  const without = survival(body, geometry, [], wing);
  if (without === Infinity) return false;
  return survival(body, geometry, [0], wing) > without;
}
