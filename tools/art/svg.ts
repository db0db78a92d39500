/** Tiny SVG vocabulary for the flat, glossy look of the game's pictures. */

let gradientCount = 0;

export interface Svg {
  defs: string[];
  body: string[];
}

export function canvas(): Svg {
  return { defs: [], body: [] };
}

export function render(w: number, h: number, s: Svg): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${s.defs.join('')}</defs>${s.body.join('')}</svg>`;
}

/** Ids unique within one drawing; drawings are built one at a time. */
export function resetIds(): void {
  gradientCount = 0;
}

export function vertical(s: Svg, top: string, bottom: string): string {
  const id = `g${gradientCount++}`;
  s.defs.push(`<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`);
  return `url(#${id})`;
}

export function radial(s: Svg, inner: string, outer: string, innerOpacity = 1, outerOpacity = 1): string {
  const id = `g${gradientCount++}`;
  s.defs.push(`<radialGradient id="${id}"><stop offset="0" stop-color="${inner}" stop-opacity="${innerOpacity}"/><stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`);
  return `url(#${id})`;
}

export const rect = (x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;

export const circle = (cx: number, cy: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

export const path = (d: string, fill: string, extra = ''): string => `<path d="${d}" fill="${fill}" ${extra}/>`;

export const stroke = (d: string, color: string, width: number, extra = ''): string =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;

/** Draws `body` (already in a w x h box) into the given box of the picture. */
export const place = (x: number, y: number, scale: number, body: string): string =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`;

export function polygon(points: [number, number][]): string {
  return `M${points.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join('L')}Z`;
}

/** A glossy rounded slab: shadow, body gradient, top shine and rim, the look of every button and badge. */
export function slab(s: Svg, x: number, y: number, w: number, h: number, r: number, top: string, bottom: string, rim: string): string {
  const depth = Math.max(4, Math.round(h * 0.08));
  return [
    rect(x, y + depth, w, h - depth, r, rim),
    rect(x, y, w, h - depth, r, vertical(s, top, bottom), `stroke="${rim}" stroke-width="3"`),
    rect(x + r * 0.4, y + 5, w - r * 0.8, (h - depth) * 0.38, r * 0.6, '#ffffff', 'opacity="0.35"'),
  ].join('');
}
