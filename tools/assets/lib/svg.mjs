// Building blocks for the app's pictures: emoji artwork from the icon sets placed on a canvas,
// plus the few shapes the sets do not have (clicker, leash, mat, brush...).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const sets = {
  fluent: require('@iconify-json/fluent-emoji/icons.json'),
  noto: require('@iconify-json/noto/icons.json'),
};

// Each placed emoji gets its own id prefix: the same artwork appears several times in one
// picture and its gradients must not collide. The counter restarts per picture so that the
// SVG text, and with it the output, never depends on what was rendered before.
let instance = 0;
export function resetIds() {
  instance = 0;
}

function lookup(name) {
  const [prefix, icon] = name.includes(':') ? name.split(':') : ['fluent', name];
  const set = sets[prefix];
  const data = set?.icons[icon];
  if (!data) throw new Error(`No artwork named ${name}`);
  return { body: data.body, width: data.width ?? set.width, height: data.height ?? set.height };
}

function namespaced(body) {
  const p = `a${++instance}_`;
  return body
    .replace(/\sid="([^"]+)"/g, ` id="${p}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${p}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${p}$1"`);
}

/**
 * An emoji centred on (x, y), `size` across. `flip` mirrors it (the Fluent dog looks left),
 * `rot` turns it in degrees, `opacity` fades it.
 */
export function emoji(name, x, y, size, { flip = false, rot = 0, opacity = 1, filter } = {}) {
  const { body, width, height } = lookup(name);
  const sx = flip ? -1 : 1;
  const attrs = [
    `transform="translate(${r(x)} ${r(y)}) rotate(${rot}) scale(${sx} 1) translate(${r(-size / 2)} ${r(-size / 2)})"`,
  ];
  if (opacity !== 1) attrs.push(`opacity="${opacity}"`);
  if (filter) attrs.push(`filter="url(#${filter})"`);
  return `<g ${attrs.join(' ')}><svg width="${r(size)}" height="${r(size)}" viewBox="0 0 ${width} ${height}">${namespaced(body)}</svg></g>`;
}

export const r = (v) => Math.round(v * 100) / 100;

export function doc(width, height, content, { defs = '' } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${content}</svg>`;
}

/** 0xAARRGGBB or '#rrggbb' → '#rrggbb'. */
export function hex(c) {
  if (typeof c === 'string') return c;
  return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function mix(a, b, t) {
  const pa = parse(hex(a));
  const pb = parse(hex(b));
  const m = pa.map((v, i) => Math.round(v + (pb[i] - v) * t));
  return `#${m.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function parse(h) {
  return [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
}

export const palette = {
  cream: '#FFF8EE',
  creamDeep: '#FFF5EA',
  page: '#FFFCF7',
  orange: '#F5A623',
  orangeDeep: '#D88400',
  ink: '#25211D',
  inkMuted: '#7B746C',
  green: '#5FAF8B',
  red: '#E45745',
  leash: '#D0533A',
};

// ---- drawn props -------------------------------------------------------------------------

/** A box clicker: rounded orange body, cream button, a ring for the wrist cord. */
export function clicker(x, y, s = 90, rot = -12) {
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s / 100})">
    <rect x="-38" y="-52" width="76" height="104" rx="26" fill="#C97A12"/>
    <rect x="-35" y="-56" width="70" height="100" rx="24" fill="${palette.orange}"/>
    <rect x="-28" y="-50" width="30" height="70" rx="14" fill="#FFFFFF" opacity=".25"/>
    <circle cx="0" cy="-8" r="22" fill="#B86A0A"/>
    <circle cx="0" cy="-11" r="20" fill="${palette.creamDeep}"/>
    <circle cx="-6" cy="-17" r="7" fill="#FFFFFF" opacity=".8"/>
    <circle cx="0" cy="56" r="9" fill="none" stroke="#8A5A1E" stroke-width="5"/>
  </g>`;
}

/** Sound arcs, opening to the right when `dir` is 1. */
export function waves(x, y, s = 60, dir = 1, color = palette.orangeDeep) {
  const arcs = [0.45, 0.75, 1.05]
    .map((k, i) => {
      const rr = s * k;
      const a = (Math.PI / 180) * 40;
      const x1 = x + dir * rr * Math.cos(a);
      const y1 = y - rr * Math.sin(a);
      const y2 = y + rr * Math.sin(a);
      return `<path d="M${r(x1)} ${r(y1)} A${r(rr)} ${r(rr)} 0 0 ${dir > 0 ? 1 : 0} ${r(x1)} ${r(y2)}" fill="none" stroke="${color}" stroke-width="${r(s * 0.11)}" stroke-linecap="round" opacity="${1 - i * 0.22}"/>`;
    })
    .join('');
  return arcs;
}

/** A leash from the collar (x1, y1) to the hand (x2, y2); `sag` > 0 hangs loose. */
export function leash(x1, y1, x2, y2, sag = 60, color = palette.leash) {
  const cx = (x1 + x2) / 2;
  const cy = (y1 + y2) / 2 + sag;
  return `<path d="M${x1} ${y1} Q${r(cx)} ${r(cy)} ${x2} ${y2}" fill="none" stroke="#8E2F1F" stroke-width="13" stroke-linecap="round" opacity=".35" transform="translate(0 4)"/>
    <path d="M${x1} ${y1} Q${r(cx)} ${r(cy)} ${x2} ${y2}" fill="none" stroke="${color}" stroke-width="11" stroke-linecap="round"/>
    <circle cx="${x1}" cy="${y1}" r="10" fill="#F2C14E" stroke="#B8862A" stroke-width="4"/>`;
}

/** The dog's mat, seen in perspective: a rounded blanket with stripes. */
export function mat(x, y, w = 420, h = 120, color = '#B8A1FF') {
  const dark = mix(color, '#25211D', 0.25);
  return `<g>
    <ellipse cx="${x}" cy="${y + 8}" rx="${w / 2 + 6}" ry="${h / 2 + 4}" fill="${dark}" opacity=".35"/>
    <ellipse cx="${x}" cy="${y}" rx="${w / 2}" ry="${h / 2}" fill="${color}"/>
    <ellipse cx="${x}" cy="${y}" rx="${w / 2 - 26}" ry="${h / 2 - 16}" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-dasharray="18 14" opacity=".75"/>
  </g>`;
}

/** A grooming brush seen from the side: an oval wooden back with a row of bristles below. */
export function brush(x, y, s = 120, rot = -25) {
  const bristles = Array.from({ length: 9 }, (_, i) => -44 + i * 11)
    .map(
      (bx) =>
        `<rect x="${bx - 4}" y="6" width="8" height="36" rx="4" fill="#FFFFFF" stroke="#CDBFAF" stroke-width="2"/>`,
    )
    .join('');
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s / 100})">
    ${bristles}
    <rect x="-58" y="-26" width="116" height="40" rx="20" fill="#C98446"/>
    <rect x="40" y="-12" width="66" height="18" rx="9" fill="#B0713A"/>
    <rect x="-46" y="-14" width="70" height="8" rx="4" fill="#FFFFFF" opacity=".3"/>
  </g>`;
}

/** A curved arrow with a rounded head, for showing a movement. */
export function arrow(x1, y1, x2, y2, bend = 0, color = palette.orangeDeep, width = 12) {
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy) || 1;
  const cx = mx - (dy / len) * bend;
  const cy = my + (dx / len) * bend;
  const ang = Math.atan2(y2 - cy, x2 - cx);
  const h = width * 2.6;
  const p1 = [x2 - h * Math.cos(ang - 0.5), y2 - h * Math.sin(ang - 0.5)];
  const p2 = [x2 - h * Math.cos(ang + 0.5), y2 - h * Math.sin(ang + 0.5)];
  return `<g opacity=".92"><path d="M${x1} ${y1} Q${r(cx)} ${r(cy)} ${x2} ${y2}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-dasharray="${width * 0.2} ${width * 1.8}"/>
    <path d="M${r(p1[0])} ${r(p1[1])} L${x2} ${y2} L${r(p2[0])} ${r(p2[1])}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/></g>`;
}

/** A dashed line, e.g. the look between dog and owner. */
export function dashed(x1, y1, x2, y2, color = palette.orangeDeep, width = 8) {
  return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-dasharray="2 ${width * 2.4}" opacity=".85"/>`;
}

/** A dog bowl with kibble. */
export function bowl(x, y, s = 160, color = palette.orange, food = true) {
  const k = s / 160;
  const dark = mix(color, '#25211D', 0.3);
  return `<g transform="translate(${x} ${y}) scale(${r(k)})">
    <ellipse cx="0" cy="46" rx="86" ry="14" fill="#25211D" opacity=".12"/>
    <path d="M-80 -6 L-62 40 Q0 58 62 40 L80 -6 Z" fill="${color}"/>
    <path d="M-70 14 Q0 30 70 14" fill="none" stroke="#FFFFFF" stroke-width="6" opacity=".35" stroke-linecap="round"/>
    <ellipse cx="0" cy="-6" rx="80" ry="20" fill="${dark}"/>
    ${food ? `<ellipse cx="0" cy="-8" rx="66" ry="14" fill="#9A5B2E"/>${[-40, -18, 6, 28, 46, -28, 16].map((fx, i) => `<circle cx="${fx}" cy="${-12 - (i % 3) * 3}" r="${7 + (i % 2) * 2}" fill="#B97439"/>`).join('')}` : ''}
  </g>`;
}

/** A treat held up: a small bone biscuit. */
export function treat(x, y, s = 60, rot = -20) {
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s / 100})">
    <rect x="-34" y="-12" width="68" height="24" rx="12" fill="#D9913F"/>
    ${[
      [-34, -12],
      [-34, 12],
      [34, -12],
      [34, 12],
    ]
      .map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="16" fill="#D9913F"/>`)
      .join('')}
    <rect x="-26" y="-7" width="40" height="6" rx="3" fill="#FFFFFF" opacity=".35"/>
  </g>`;
}

/** A paw print. */
export function paw(x, y, s = 80, color = palette.orange, rot = 0, opacity = 1) {
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s / 100})" fill="${color}" opacity="${opacity}">
    <ellipse cx="0" cy="16" rx="30" ry="25"/>
    <ellipse cx="-33" cy="-14" rx="12" ry="16" transform="rotate(-20 -33 -14)"/>
    <ellipse cx="-12" cy="-34" rx="12" ry="16" transform="rotate(-6 -12 -34)"/>
    <ellipse cx="12" cy="-34" rx="12" ry="16" transform="rotate(6 12 -34)"/>
    <ellipse cx="33" cy="-14" rx="12" ry="16" transform="rotate(20 33 -14)"/>
  </g>`;
}

/** A soft elliptic shadow on the floor. */
export function shadow(x, y, w, opacity = 0.14) {
  return `<ellipse cx="${x}" cy="${y}" rx="${w / 2}" ry="${r(w * 0.09)}" fill="#5A3A1A" opacity="${opacity}"/>`;
}

/** Small motion strokes beside something moving. */
export function motion(x, y, s = 60, dir = 1, color = palette.orangeDeep) {
  return [0, 1, 2]
    .map((i) => {
      const yy = y + (i - 1) * s * 0.42;
      const len = s * (i === 1 ? 1 : 0.7);
      return `<path d="M${x} ${r(yy)} h${r(dir * len)}" stroke="${color}" stroke-width="${r(s * 0.13)}" stroke-linecap="round" opacity=".7"/>`;
    })
    .join('');
}

/** A zig-zag "shaking" mark. */
export function zigzag(x, y, s = 60, color = palette.red) {
  const p = [];
  for (let i = 0; i <= 6; i++)
    p.push(`${r(x + (i - 3) * s * 0.18)} ${r(y + (i % 2 ? -1 : 1) * s * 0.16)}`);
  return `<path d="M${p.join(' L')}" fill="none" stroke="${color}" stroke-width="${r(s * 0.1)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A simple sofa silhouette for home scenes, in the far background. */
export function sofa(x, y, w = 360, color = '#E9C9A6') {
  const h = w * 0.42;
  const dark = mix(color, '#25211D', 0.15);
  return `<g transform="translate(${x - w / 2} ${y - h})">
    <rect x="${w * 0.08}" y="0" width="${w * 0.84}" height="${h * 0.6}" rx="${h * 0.18}" fill="${dark}"/>
    <rect x="0" y="${h * 0.35}" width="${w}" height="${h * 0.5}" rx="${h * 0.2}" fill="${color}"/>
    <rect x="${w * 0.12}" y="${h * 0.85}" width="${w * 0.06}" height="${h * 0.15}" rx="4" fill="${dark}"/>
    <rect x="${w * 0.82}" y="${h * 0.85}" width="${w * 0.06}" height="${h * 0.15}" rx="4" fill="${dark}"/>
  </g>`;
}

/** A soft round traffic cone, as a distance marker. */
export function cone(x, y, s = 60) {
  return `<g transform="translate(${x} ${y}) scale(${s / 100})">
    <ellipse cx="0" cy="0" rx="46" ry="12" fill="#E2762F"/>
    <path d="M-30 -4 L-10 -96 Q0 -104 10 -96 L30 -4 Z" fill="#F59A3A"/>
    <path d="M-22 -38 L22 -38 L18 -56 L-18 -56 Z" fill="#FFFFFF" opacity=".85"/>
  </g>`;
}

/** A window with a sky, for the home scenes. */
export function windowPane(x, y, w = 200, h = 170) {
  return `<g transform="translate(${x - w / 2} ${y - h / 2})">
    <rect width="${w}" height="${h}" rx="26" fill="#FFFFFF"/>
    <rect x="12" y="12" width="${w - 24}" height="${h - 24}" rx="18" fill="#D7E9FF"/>
    <rect x="${w / 2 - 5}" y="12" width="10" height="${h - 24}" fill="#FFFFFF"/>
    <rect x="12" y="${h / 2 - 5}" width="${w - 24}" height="10" fill="#FFFFFF"/>
  </g>`;
}
