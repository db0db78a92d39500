import * as THREE from 'three';
import { glow, group, mesh, shapes, sharedGeometry, solid } from './kit';

/**
 * The shared finish: an arch, the numbered plate template the level root copies 200 times (10 units deep each,
 * origin at its near edge, top at y 0) and one finish collider under every plate.
 */

const PLATE_DEPTH = 10;
const PLATE_COUNT = 200;
const PLATE_WIDTH = 8.6;

/** Seven-segment glyphs: segments a..g lit per digit. */
const SEGMENTS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'];

const GLYPH = { w: 1.7, h: 3, t: 0.42 };

/** Each segment's outline by its letter: a bar with pointed ends, kept apart from its neighbours by a small gap. */
function segmentOutlines(): Map<string, THREE.Vector2[]> {
  const { w, h, t } = GLYPH;
  const hw = w / 2;
  const hh = h / 2;
  const g = 0.05;
  const horizontal = (y: number): THREE.Vector2[] =>
    [[-hw + g, y], [-hw + g + t / 2, y + t / 2], [hw - g - t / 2, y + t / 2], [hw - g, y], [hw - g - t / 2, y - t / 2], [-hw + g + t / 2, y - t / 2]].map(([x, yy]) => new THREE.Vector2(x, yy));
  const vertical = (x: number, y0: number, y1: number): THREE.Vector2[] =>
    [[x, y0 + g], [x + t / 2, y0 + g + t / 2], [x + t / 2, y1 - g - t / 2], [x, y1 - g], [x - t / 2, y1 - g - t / 2], [x - t / 2, y0 + g + t / 2]].map(([xx, y]) => new THREE.Vector2(xx, y));
  return new Map([
    ['a', horizontal(hh)],
    ['g', horizontal(0)],
    ['d', horizontal(-hh)],
    ['b', vertical(hw, 0, hh)],
    ['c', vertical(hw, -hh, 0)],
    ['f', vertical(-hw, 0, hh)],
    ['e', vertical(-hw, -hh, 0)],
  ]);
}

const SEGMENT_OUTLINES = segmentOutlines();

function digitGeometry(digit: number): THREE.BufferGeometry {
  return sharedGeometry(`digit:${digit}`, () => {
    const glyphs = [...SEGMENTS[digit]].map((id) => new THREE.Shape(SEGMENT_OUTLINES.get(id)));
    return new THREE.ExtrudeGeometry(glyphs, { depth: 0.12, bevelEnabled: false, curveSegments: 1 });
  });
}

/** Lays a glyph flat on the plate, reading left to right for the camera behind the player (glyph up = +z). */
const FLAT_GLYPH = new THREE.Quaternion().setFromRotationMatrix(new THREE.Matrix4().set(-1, 0, 0, 0, 0, 0, 1, 0, 0, 1, 0, 0, 0, 0, 0, 1));

function digitGroup(name: string, x: number): THREE.Group {
  const digits = Array.from({ length: 10 }, (_, d) => {
    const node = mesh(digitGeometry(d), solid('#2b2d42'), { name: String(d) });
    node.quaternion.copy(FLAT_GLYPH);
    node.userData = { active: d === 0 };
    return node;
  });
  return group(name, { at: [x, 0.005, PLATE_DEPTH / 2] }, digits);
}

function plateTemplate(): THREE.Group {
  const depth = PLATE_DEPTH - 0.3;
  return group('Score', {}, [
    mesh(shapes.box(), solid('#fff6e0'), { at: [0, -0.6, PLATE_DEPTH / 2], size: [PLATE_WIDTH, 1.2, depth] }),
    mesh(shapes.box(), solid('#ff5fa2'), { at: [PLATE_WIDTH / 2 - 0.3, -0.55, PLATE_DEPTH / 2], size: [0.6, 1.2, depth] }),
    mesh(shapes.box(), solid('#ff5fa2'), { at: [-PLATE_WIDTH / 2 + 0.3, -0.55, PLATE_DEPTH / 2], size: [0.6, 1.2, depth] }),
    digitGroup('2', 2.1),
    digitGroup('1', 0),
    digitGroup('0', -2.1),
  ]);
}

function arch(): THREE.Group {
  const post = (x: number): THREE.Mesh => mesh(shapes.column(), solid('#ff8c42'), { at: [x, 6, 0], size: [0.7, 12, 0.7] });
  const checks = Array.from({ length: 10 }, (_, i) =>
    mesh(shapes.box(), solid(i % 2 ? '#2b2d42' : '#ffffff'), { at: [-4.5 + i + 0.5, 12.4, 0], size: [1, 0.9, 0.3] }),
  );
  const balloons = [-5.2, 5.2].map((x) => mesh(shapes.smoothBall(), glow('#ffd23f'), { at: [x, 12.9, 0], size: 1.1 }));
  return group('FinishArch', {}, [post(-5.2), post(5.2), ...checks, ...balloons]);
}

export function buildFinish(): THREE.Group {
  const end = group('End', {}, [group('Scores', {}, [plateTemplate()]), finishCollider(), arch()]);
  return group('Level', {}, [end]);
}

function finishCollider(): THREE.Group {
  const node = group('end');
  const length = PLATE_DEPTH * PLATE_COUNT + 1;
  node.userData = { collider: { type: 'box', size: [PLATE_WIDTH + 0.4, 4, length], center: [0, -2, length / 2 - 1] } };
  return node;
}
