/**
 * The twelve wing skins, drawn once as flat outlines and used twice: extruded into the 3D wing models and
 * painted into the shop pictures. Coordinates: x outward from the shoulder, y up, shoulder at the origin;
 * a wing spans about 1.5 units.
 */

export type Point = [number, number];

export interface WingLayer {
  /**
   * Corners of the outline in order. The hand-written outlines do not repeat their first corner at
   * the end, while a full `arc` from 0 to 360 does come back to its start.
   */
  points: Point[];
  color: string;
  /** See-through layers (fairy and ice wings). */
  opacity?: number;
}

export interface WingDesign {
  name: string;
  layers: WingLayer[];
}

/**
 * Gives `steps + 1` points, since both end angles are included. Angles grow anticlockwise, and the
 * sign of `toDeg - fromDeg` sets the way round: 200 to 20 in 9 steps goes 200, 180, 160 and on
 * down to 20, clockwise over the top. Angles beyond 360 work too, so 400 lands where 40 does. A
 * separate `ry` turns the circle into an ellipse.
 */
function arc(cx: number, cy: number, r: number, fromDeg: number, toDeg: number, steps: number, ry = r): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

/** The step from `a` to `b`, and the unit normal to its right. */
function directions(a: Point, b: Point): { dx: number; dy: number; nx: number; ny: number } {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  // The two points must differ: a length of 0 would make the normal NaN and spoil the points built
  // from it.
  const len = Math.hypot(dx, dy);
  // With y up, a quarter turn clockwise gives the right-hand side: a step of (2, 0) has the normal
  // (0, -1), straight down.
  return { dx, dy, nx: dy / len, ny: -dx / len };
}

/** A run of rounded bumps from `a` to `b`, bulging to the right of the direction of travel by `depth`. */
function scallops(a: Point, b: Point, count: number, depth: number, steps = 4): Point[] {
  const points: Point[] = [];
  const { dx, dy, nx, ny } = directions(a, b);
  for (let i = 0; i < count; i++) {
    for (let s = 0; s < steps; s++) {
      const t = (i + s / steps) / count;
      // The sine is 0 where a bump starts and 1 at its middle, so 4 steps give offsets of 0, 0.71,
      // 1 and 0.71 times `depth`. The return to 0 is the start of the next bump, so no point is
      // doubled. A negative `depth` bulges to the left instead.
      const bump = Math.sin((s / steps) * Math.PI) * depth;
      points.push([a[0] + dx * t + nx * bump, a[1] + dy * t + ny * bump]);
    }
  }
  // The loops stop one step short of the end, so `b` itself has to close the last bump.
  points.push(b);
  return points;
}

/** Pointed teeth from `a` to `b`: every tooth tip sits `depth` to the right of the line. */
function teeth(a: Point, b: Point, count: number, depth: number): Point[] {
  const points: Point[] = [];
  const { dx, dy, nx, ny } = directions(a, b);
  for (let i = 0; i < count; i++) {
    // A tooth starts on the line and its tip follows half a tooth later: 5 teeth start at 0, 0.2,
    // 0.4 and so on, with tips at 0.1, 0.3 and on to 0.9.
    points.push([a[0] + (dx * i) / count, a[1] + (dy * i) / count]);
    const t = (i + 0.5) / count;
    points.push([a[0] + dx * t + nx * depth, a[1] + dy * t + ny * depth]);
  }
  points.push(b);
  return points;
}

function feather(angleDeg: number, length: number, width: number, base: Point = [0, 0]): Point[] {
  const a = (angleDeg * Math.PI) / 180;
  const [ux, uy] = [Math.cos(a), Math.sin(a)];
  const [vx, vy] = [-uy, ux];
  /** The point at `t` along the quill on one side: the vane is widest in the middle. */
  const edge = (t: number, side: 1 | -1): Point => {
    // Half the vane's width, plus 0.02 so that the feather keeps some thickness at both ends. The
    // factor 1.15 puts the widest spot near t = 0.43. From about t = 0.87 the clamp holds the sine
    // at 0; without it the sine would turn negative and the two sides would cross before the tip.
    const w = side * (width * Math.sin(Math.PI * Math.min(1, t * 1.15)) * 0.5 + 0.02);
    return [base[0] + ux * length * t + vx * w, base[1] + uy * length * t + vy * w];
  };
  const steps = 6;
  // The `reverse` below turns this array round in place, which works because the first spread has
  // already read it from base to tip.
  const along = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  // Out along one side, back along the other.
  return [...along.map((t) => edge(t, 1)), ...along.reverse().map((t) => edge(t, -1))];
}

function scaled(points: Point[], k: number, [ox, oy]: Point = [0, 0]): Point[] {
  return points.map(([x, y]) => [ox + x * k, oy + y * k]);
}

const featherWing: WingDesign = {
  name: 'Cloud Feather',
  layers: [
    {
      color: '#fffaf0',
      points: [[0, -0.05], [0.25, 0.55], [0.7, 0.95], [1.25, 1.05], ...scallops([1.4, 0.85], [0.05, -0.35], 5, 0.18)],
    },
    { color: '#9fd8ff', points: [[0.08, 0.05], [0.35, 0.55], [0.8, 0.85], [1.1, 0.8], [0.6, 0.35], [0.15, -0.1]] },
  ],
};

/**
 * `slice(1)` drops the run's starting point [1.3, 0.45], so the edge goes from the tip straight to
 * the first raised point of the bumps.
 */
const batWing: WingDesign = {
  name: 'Night Bat',
  layers: [
    {
      color: '#6b3fa0',
      points: [[0, 0], [0.55, 0.6], [1.45, 0.95], ...scallops([1.3, 0.45], [0.05, -0.45], 3, -0.16, 6).slice(1)],
    },
    { color: '#3d2063', points: [[0, 0.02], [0.55, 0.64], [1.45, 0.97], [1.42, 0.9], [0.57, 0.52], [0.02, -0.06]] },
  ],
};

const butterflyWing: WingDesign = {
  name: 'Sunny Butterfly',
  layers: [
    { color: '#ff8a2a', points: [[0, 0.05], ...arc(0.65, 0.55, 0.62, 200, 400, 14, 0.5), [0.1, -0.02], ...arc(0.45, -0.35, 0.42, 60, -150, 10, 0.32)] },
    { color: '#ffe066', points: arc(0.75, 0.6, 0.28, 0, 360, 12) },
  ],
};

/**
 * The teeth start on the corner [1.5, 0.95] that the hand-written part ends on; `slice(1)` removes
 * the second copy, which would leave an edge of zero length.
 */
const dragonWing: WingDesign = {
  name: 'Jade Dragon',
  layers: [
    { color: '#2fae66', points: [[0, 0], [0.4, 0.75], [1.1, 1.1], [1.5, 0.95], ...teeth([1.5, 0.95], [0.05, -0.4], 5, 0.22).slice(1)] },
    { color: '#9be564', points: [[0.15, 0.05], [0.5, 0.6], [1.05, 0.85], [0.95, 0.55], [0.55, 0.2], [0.2, -0.15]] },
  ],
};

/**
 * Six feathers fan out from the shoulder, and the sine makes the middle ones longest: the first
 * and last measure 1.05, the third and fourth about 1.16.
 */
const angelWing: WingDesign = {
  name: 'Golden Angel',
  layers: [
    ...[70, 50, 32, 15, -2, -20].map((angle, i) => ({
      color: i % 2 === 0 ? '#ffc93c' : '#ffdf7e',
      points: feather(angle, 1.05 + 0.12 * Math.sin((i / 5) * Math.PI), 0.34),
    })),
  ],
};

const fairyWing: WingDesign = {
  name: 'Fairy Glass',
  layers: [
    { color: '#7ff0ff', opacity: 0.75, points: feather(35, 1.45, 0.62) },
    { color: '#c9a7ff', opacity: 0.75, points: feather(-25, 0.95, 0.45) },
  ],
};

const leafWing: WingDesign = {
  name: 'Spring Leaf',
  layers: [
    { color: '#7ccf3a', points: feather(28, 1.5, 0.85) },
    { color: '#4e9a1e', points: feather(28, 1.35, 0.08) },
  ],
};

const mechWing: WingDesign = {
  name: 'Robo Jet',
  layers: [
    { color: '#b8c4d6', points: [[0, 0.1], [1.35, 0.75], [1.2, 0.5], [0, -0.05]] },
    { color: '#8a97ab', points: [[0, -0.05], [1.2, 0.42], [1.05, 0.15], [0, -0.2]] },
    { color: '#ff7b39', points: [[0, -0.2], [1.0, 0.08], [0.85, -0.18], [0, -0.35]] },
  ],
};

const phoenixWing: WingDesign = {
  name: 'Phoenix Flame',
  layers: [
    { color: '#ff4d2e', points: [[0, 0], [0.3, 0.7], [0.7, 1.15], [0.85, 0.8], [1.15, 1.2], [1.2, 0.75], [1.55, 0.9], [1.35, 0.4], [1.5, 0.2], [1.05, 0.05], [1.2, -0.3], [0.7, -0.2], [0.55, -0.55], [0.2, -0.3]] },
    { color: '#ffd23f', points: [[0.1, 0], [0.35, 0.5], [0.65, 0.8], [0.75, 0.5], [1.05, 0.7], [1.0, 0.35], [0.6, 0.05], [0.45, -0.25], [0.2, -0.15]] },
  ],
};

const iceWing: WingDesign = {
  name: 'Frost Crystal',
  layers: [
    { color: '#bfefff', opacity: 0.85, points: [[0, 0], [0.35, 0.95], [0.55, 0.35], [1.05, 1.15], [1.0, 0.35], [1.55, 0.6], [1.15, 0.05], [1.35, -0.35], [0.6, -0.15], [0.3, -0.6]] },
    { color: '#ffffff', points: [[0.08, 0], [0.32, 0.6], [0.45, 0.2], [0.85, 0.7], [0.8, 0.2], [1.15, 0.3], [0.5, -0.05], [0.25, -0.35]] },
  ],
};

const heartWing: WingDesign = {
  name: 'Sweet Heart',
  layers: [
    { color: '#ff5fa2', points: [[0, -0.35], ...arc(0.38, 0.45, 0.4, 200, 20, 9), ...arc(1.0, 0.42, 0.4, 160, -40, 9), [0.1, -0.5]] },
    { color: '#ffc2dd', points: scaled(arc(0.55, 0.45, 0.22, 0, 360, 10), 1) },
  ],
};

const pigWing: WingDesign = {
  name: 'Piggy Puff',
  layers: [
    { color: '#ffb0c4', points: [[0, 0], ...arc(0.45, 0.3, 0.45, 180, 40, 10), ...scallops([0.8, 0.55], [0.05, -0.25], 3, 0.14)] },
    { color: '#ffe1ea', points: arc(0.42, 0.3, 0.2, 0, 360, 10) },
  ],
};

export const WING_DESIGNS: readonly WingDesign[] = [
  featherWing,
  batWing,
  butterflyWing,
  dragonWing,
  angelWing,
  fairyWing,
  leafWing,
  mechWing,
  phoenixWing,
  iceWing,
  heartWing,
  pigWing,
];
