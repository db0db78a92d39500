/*
 * Checks the generated content: that the committed files match what the generators make, that
 * pictures and sounds are well formed, and that the 3D scene has the nodes and level geometry
 * expected of it. `beforeAll` fills `files`, from the committed content when its stamp holds and
 * from a fresh run otherwise, and parses the committed scene into `scene`; the tests read these
 * two and change neither. Scene tests find nodes by name with `child` and `walk` and turn
 * colliders into boxes with `worldBox`. The last test works from the level layout instead of the
 * scene.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import * as THREE from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AtlasFile } from '../engine/formats';
import { allPictures } from './art/catalog';
import { generateContent, SCENE_PATH } from './content';
import { stampedContent } from './contentStamp';
import { CLIP_FRAMES } from './scene/clips';
import { course, hopWindow, jumpWindow } from './scene/levels/reach';
import { HOP_MARGIN, JUMP_MARGIN, LANE_X, LEVEL_COUNT, levelLayout } from './scene/levels/layout';

const root = join(import.meta.dirname, '..');

/** Pixels of a PNG: its header and inflated image data (another zlib build may deflate the same pixels apart). */
function pngPixels(png: Buffer): Buffer {
  const parts: Buffer[] = [];
  // Chunks begin after the 8-byte PNG signature. Each one is a 4-byte length, a 4-byte type, the
  // data and a 4-byte checksum, hence the step of 12 plus the length.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    if (type === 'IHDR' || type === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // IHDR is the first chunk of a PNG, so `parts[0]` is the header. The IDAT chunks are slices of
  // one zlib stream and can only be inflated once joined.
  return Buffer.concat([parts[0], inflateSync(Buffer.concat(parts.slice(1)))]);
}

function sameContent(path: string, made: Buffer, committed: Buffer): boolean {
  return path.endsWith('.png') ? pngPixels(made).equals(pngPixels(committed)) : made.equals(committed);
}
/** The committed content when the stamp of `npm run content` still holds for the tree; null when it must be made again. */
const stamped = stampedContent(root);
let files: Map<string, Uint8Array>;
let scene: THREE.Object3D;

beforeAll(async () => {
  files = stamped ?? (await generateContent());
  const json = JSON.parse(readFileSync(join(root, SCENE_PATH), 'utf8')) as unknown;
  scene = new THREE.ObjectLoader().parse(json);
  // `worldBox` reads `matrixWorld`, which parsing alone does not bring up to date for the whole
  // tree.
  scene.updateMatrixWorld(true);
}, 120_000);

describe('generated content', () => {
  // A stamp that holds vouches for the bytes: the same inputs made them, and none changed since.
  it.skipIf(stamped !== null)('is committed exactly as the generators make it', () => {
    const stale = [...files].filter(([path, bytes]) => !sameContent(path, Buffer.from(bytes), readFileSync(join(root, path))));
    expect(stale.map(([path]) => path)).toEqual([]);
  });

  it('stays small enough for a first package', () => {
    const size = (path: string): number => files.get(path)?.length ?? 0;
    expect(size(SCENE_PATH)).toBeLessThan(2_000_000);
    const total = [...files].filter(([path]) => path.startsWith('res/')).reduce((sum, [, b]) => sum + b.length, 0);
    expect(total).toBeLessThan(3_000_000);
  });
});

describe('picture atlases', () => {
  const jsonFile = <T,>(path: string): T => JSON.parse(new TextDecoder().decode(files.get(path))) as T;

  it('serve every picture path from exactly one frame inside its sheet', () => {
    const seen = new Map<string, number>();
    for (const name of jsonFile<string[]>('res/atlas/index.json')) {
      const atlas = jsonFile<AtlasFile>(`res/atlas/${name}.json`);
      const png = Buffer.from(files.get(`res/atlas/${atlas.image}`) ?? []);
      // Width and height open the IHDR data, at byte 16: 8 of signature, 4 of length and 4 of type
      // come before them.
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      for (const [path, f] of Object.entries(atlas.frames)) {
        seen.set(path, (seen.get(path) ?? 0) + 1);
        expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= width && f.y + f.h <= height, path).toBe(true);
      }
    }
    const paths = allPictures().map((p) => p.path);
    // Anything but a count of 1 is listed, so the check catches a picture that is missing as well
    // as one packed twice.
    expect(paths.filter((p) => seen.get(p) !== 1)).toEqual([]);
    expect(paths).toEqual(expect.arrayContaining(Array.from({ length: 12 }, (_, i) => `tessel/skins/${i}.png`)));
  });
});

describe('sounds', () => {
  it.each(['Button', 'smallWing', 'bigWing', 'Flying', 'Finish', 'Fail', 'Goal', 'reward', 'Select'])('%s is a short 16-bit mono WAV', (name) => {
    const wav = Buffer.from(files.get(`res/sounds/${name}.wav`) ?? []);
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WAVE']);
    // Header fields of a WAV: format 1 is plain PCM, then one channel, then 16 bits per sample.
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt16LE(34)]).toEqual([1, 1, 16]);
    // Data size divided by bytes per second gives the length: 44100 bytes at 88200 bytes per
    // second last 0.5 s. The fixed offsets count on the plain 44-byte header.
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
    expect(seconds).toBeGreaterThan(0.1);
    expect(seconds).toBeLessThan(2.5);
  });

  it('loops the glide wind without a click', () => {
    const wav = Buffer.from(files.get('res/sounds/Flying.wav') ?? []);
    const last = wav.readInt16LE(wav.length - 2);
    const first = wav.readInt16LE(44);
    // When the sound loops, the last sample is followed by the first, so a large step between them
    // would be heard. The limit is 15% of full scale, about 4915.
    expect(Math.abs(last - first)).toBeLessThan(0.15 * 32767);
  });

  it('encodes the music as a real MP3', () => {
    const mp3 = Buffer.from(files.get('res/sounds/BG.mp3') ?? []);
    // An MPEG audio frame opens with eleven set bits: a full 0xff byte and the top three bits of
    // the next. The file must therefore start with a frame, not with a tag.
    expect(mp3[0] === 0xff && (mp3[1] & 0xe0) === 0xe0).toBe(true);
    expect(mp3.length).toBeGreaterThan(20_000);
    expect(mp3.length).toBeLessThan(200_000);
  });
});

/**
 * Looks at direct children only and passes undefined through, so `walk` gives undefined for a path
 * that breaks off anywhere instead of throwing.
 */
const child = (node: THREE.Object3D | undefined, name: string): THREE.Object3D | undefined =>
  node?.children.find((c) => c.name === name);

function walk(from: THREE.Object3D, path: string[]): THREE.Object3D | undefined {
  return path.reduce<THREE.Object3D | undefined>((node, name) => child(node, name), from);
}

interface Collider {
  type: 'box' | 'sphere';
  size?: [number, number, number];
  radius?: number;
  center?: [number, number, number];
}

/**
 * Only the centre goes through the node's matrix; the size is used as stored, without the node's
 * scale or rotation. A sphere becomes the cube around it, so a radius of 0.5 gives edges of 1.
 */
function worldBox(node: THREE.Object3D): THREE.Box3 {
  const c = node.userData.collider as Collider;
  const centre = new THREE.Vector3(...(c.center ?? [0, 0, 0])).applyMatrix4(node.matrixWorld);
  const size = c.type === 'box' ? new THREE.Vector3(...(c.size ?? [0, 0, 0])) : new THREE.Vector3().setScalar((c.radius ?? 0) * 2);
  return new THREE.Box3().setFromCenterAndSize(centre, size);
}

describe('3D scene', () => {
  it('holds every node the game looks up', () => {
    const top = (name: string) => child(scene, name);
    expect(top('Main Camera')).toBeInstanceOf(THREE.PerspectiveCamera);
    expect(top('NPCRoot')).toBeDefined();
    const player = top('PlayerRoot') as THREE.Object3D;
    expect(player.userData.collider).toMatchObject({ type: 'box' });
    for (const name of ['PeopleRoot', 'TrailObj', 'BoxEff', 'hitEff', 'FlyEff', 'GetWingeff', 'SuccessEff', 'ShadowRayPoint', 'Shadow']) {
      expect(child(player, name), name).toBeDefined();
    }
    const people = child(player, 'PeopleRoot') as THREE.Object3D;
    expect(people.children[0].userData.animator).toBeTruthy();
    const spine = ['Skin', 'No.1@Root', 'Bip001', 'Bip001 Pelvis', 'Bip001 Spine', 'Bip001 Spine1'];
    for (const [side, wing] of [['L', 'LeftWing'], ['R', 'RightWing']]) {
      const arm = [...spine, `Bip001 ${side} Clavicle`, `Bip001 ${side} UpperArm`];
      // `toMatchObject` compares array lengths, so the two empty objects ask for exactly two width
      // keys with any content.
      expect(walk(people, [...arm, 'TrailObj'])?.userData.trail).toMatchObject({ widthKeys: [{}, {}] });
      const wingRoot = walk(people, [...arm, wing, 'ScaleRoot']);
      expect(wingRoot?.children.map((c) => c.name)).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
    }
    const end = walk(scene, ['LevelRoot', 'Level', 'End']) as THREE.Object3D;
    const plate = walk(end, ['Scores', 'Score']) as THREE.Object3D;
    for (const group of ['2', '1', '0']) expect(child(plate, group)?.children).toHaveLength(10);
    expect(child(end, 'end')?.userData.collider).toBeDefined();
    expect(walk(scene, ['LevelRoot', 'Levels'])?.children).toHaveLength(LEVEL_COUNT);
  });

  it('carries the pilot clips with the lengths the flight timers count on', () => {
    const names = ['die', 'FlyClose', 'FlyIdle', 'FlyOpen', 'FlytoGlide', 'glideDance', 'glideIdle', 'GlidetoFly', 'idle', 'Run', 'StandFlyClose', 'StandFlyOpen', 'Success'];
    const clips = new Map(scene.animations.map((c) => [c.name, c]));
    for (const name of names) expect(clips.has(name), name).toBe(true);
    for (const [name, frames] of [['FlyOpen', 10], ['FlyClose', 10], ['FlytoGlide', 15], ['GlidetoFly', 15], ['glideDance', 65]] as const) {
      expect(CLIP_FRAMES.get(name)).toBe(frames);
      // Clips run at 30 frames per second: 10 frames last about 0.333 s and 65 about 2.167 s.
      expect(clips.get(name)?.duration).toBeCloseTo(frames / 30, 3);
    }
  });

  // A function and not a constant, because `scene` is still empty while the tests are being
  // declared and is filled in `beforeAll`.
  const levels = (): THREE.Object3D[] => walk(scene, ['LevelRoot', 'Levels'])?.children ?? [];

  it.each(Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1))('level %i follows the level rules', (number) => {
    const level = levels()[number - 1];
    // The checks below compare local positions of the marker and platforms with world boxes, which
    // needs the level itself to sit at the origin.
    expect(level.position.lengthSq()).toBe(0);
    const marker = child(level, 'End') as THREE.Object3D;
    expect(marker.userData.collider).toBeUndefined();
    expect(!!child(level, 'effWing')?.userData.collider).toBe(number === 1);
    const colliders: THREE.Object3D[] = [];
    level.traverse((n) => {
      if (n.userData.collider) colliders.push(n);
    });
    const platforms = colliders.filter((n) => n.name === 'GameObject');
    const dies = colliders.filter((n) => n.name === 'die');
    const allowed = new Set(['GameObject', 'die', ...(number === 1 ? ['effWing'] : [])]);
    expect(colliders.filter((n) => !allowed.has(n.name))).toEqual([]);

    // The shared finish as the level root places it, 10 past the marker.
    const finish = worldBox(child(walk(scene, ['LevelRoot', 'Level', 'End']), 'end') as THREE.Object3D).translate(marker.position.clone().add(new THREE.Vector3(0, 0, 10)));
    const landings = [...platforms.map(worldBox), finish];
    // Takes each pair of landings once. Growing one box by 0.01 makes boxes that merely touch
    // count as overlapping, so a real gap must remain between any two.
    landings.forEach((a, i) => landings.slice(i + 1).forEach((b) => expect(a.clone().expandByScalar(0.01).intersectsBox(b)).toBe(false)));
    // Each collider must reach at least 0.4 to both sides of the lane, so that nothing on the
    // course can be missed sideways.
    for (const box of [...colliders.map(worldBox), finish]) expect(box.min.x <= LANE_X - 0.4 && box.max.x >= LANE_X + 0.4).toBe(true);

    const first = worldBox(platforms[0]);
    expect(first.min.z).toBeLessThanOrEqual(-5);
    expect(first.max.z).toBeGreaterThanOrEqual(25);
    expect(first.max.y).toBeLessThanOrEqual(1.5);
    expect(first.max.y).toBeGreaterThan(1.3);

    const endPos = marker.position.z + 10;
    for (const die of dies) {
      const box = worldBox(die);
      expect(box.max.z).toBeLessThan(endPos - 5);
      for (const p of platforms) {
        // A clear space above each platform's position, 2 wide, 4 high and 4 long, that no `die`
        // box may enter or touch.
        const column = new THREE.Box3(new THREE.Vector3(LANE_X - 1, p.position.y, p.position.z - 2), new THREE.Vector3(LANE_X + 1, p.position.y + 4, p.position.z + 2));
        expect(box.intersectsBox(column)).toBe(false);
      }
    }
    // The last platform is the one furthest along z, whatever the order of the nodes; the marker
    // must stand at its far edge and no higher than its position.
    const last = platforms.reduce((a, b) => (b.position.z > a.position.z ? b : a));
    expect(marker.position.y).toBeLessThanOrEqual(last.position.y);
    expect(marker.position.z).toBeCloseTo(worldBox(last).max.z, 3);
  });

  it('gets longer and harder from level 1 to level 10', () => {
    const ends = levels().map((l) => (child(l, 'End') as THREE.Object3D).position.z);
    expect(ends[0]).toBeGreaterThan(280);
    expect(ends[9]).toBeGreaterThan(850);
    // `slice(1)` shifts the list by one, so `z` belongs to the level right after the one in
    // `ends[i]`.
    ends.slice(1).forEach((z, i) => expect(z).toBeGreaterThan(ends[i]));
    const dangers = levels().map((l) => l.children.filter((n) => n.name === 'die').length);
    expect(dangers[0]).toBe(0);
    expect(dangers[9]).toBeGreaterThan(dangers[1]);
  });

  it.each(Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1))('every jump and hop of level %i can be made with time to spare', (number) => {
    const layout = levelLayout(number);
    const c = course(layout.platforms, layout.hazards);
    // The last platform is left out, as no further platform follows it to jump to.
    layout.platforms.slice(0, -1).forEach((_, i) => expect(jumpWindow(c, i, JUMP_MARGIN), `jump ${i}`).toBeGreaterThanOrEqual(JUMP_MARGIN));
    for (const strip of layout.hazards.filter((h) => h.kind === 'spikes')) {
      // Finds the platform whose stretch along z holds the strip, both ends included, because the
      // hop is worked out from that platform's index.
      const on = layout.platforms.findIndex((p) => p.z0 <= strip.z && strip.z <= p.z1);
      expect(hopWindow(c, on, strip, HOP_MARGIN)).toBeGreaterThanOrEqual(HOP_MARGIN);
    }
  });
});
