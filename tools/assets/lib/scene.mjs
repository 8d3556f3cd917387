// Scene kit for the lesson and first-aid pictures: one dog character, backgrounds and the
// owner's hand, composed on a 1000 × 800 canvas with the subject kept in the middle so that
// any crop from a tall card to a wide banner still shows it.
import { doc, emoji, mix, palette, shadow, treat } from './svg.mjs';

export const W = 1000;
export const H = 800;

/** Background: a soft wash of the lesson colour, a floor and a few round highlights. */
export function backdrop(color, place = 'home') {
  const top = mix(color, palette.cream, 0.62);
  const bottom = palette.cream;
  const floor =
    place === 'outdoor' ? mix('#9ED39A', palette.cream, 0.45) : mix(color, palette.creamDeep, 0.7);
  const decor =
    place === 'outdoor'
      ? `${emoji('deciduous-tree', 150, 430, 260, { opacity: 0.55 })}${emoji('deciduous-tree', 880, 440, 220, { opacity: 0.45 })}<circle cx="560" cy="105" r="48" fill="#FFE08A" opacity=".7"/>`
      : '';
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
    <radialGradient id="hl"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".75"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="180" cy="150" r="170" fill="url(#hl)"/>
    <circle cx="860" cy="620" r="200" fill="url(#hl)" opacity=".6"/>
    ${decor}
    <path d="M0 610 Q500 570 1000 610 V800 H0 Z" fill="${floor}"/>
    <path d="M0 610 Q500 570 1000 610" fill="none" stroke="#FFFFFF" stroke-width="6" opacity=".5"/>`;
}

/**
 * The dog, centred on (x, y) with `s` its box size. It looks left unless `right`. `down` tucks
 * the legs out of sight (lying on a mat or the floor). Returns the SVG and anchor points.
 */
export function dog(x, y, s = 380, { right = false, down = false, rot = 0, opacity = 1 } = {}) {
  const k = s / 32;
  const fx = (u) => x + (right ? -1 : 1) * (u - 16) * k;
  const fy = (v) => y + (v - 16) * k;
  const sink = down ? 6.2 * k : 0;
  const anchors = {
    nose: [fx(1.9), fy(10.3) + sink],
    eye: [fx(7.2), fy(9.6) + sink],
    collar: [fx(11.5), fy(13.6) + sink],
    rear: [fx(25.5), fy(17.5) + sink],
    back: [fx(19), fy(11) + sink],
    feet: [x, fy(28.7)],
    front: [fx(4.5), fy(28.7)],
  };
  const art = emoji('dog', x, y + sink, s, { flip: right, rot, opacity });
  const body = down
    ? `<clipPath id="lie${Math.round(x)}_${Math.round(y)}"><rect x="${x - s}" y="${y - s}" width="${2 * s}" height="${s + 10.6 * k}"/></clipPath><g clip-path="url(#lie${Math.round(x)}_${Math.round(y)})">${art}</g>`
    : art;
  return {
    svg: `${shadow(x, down ? fy(27.4) : fy(28.9), s * 0.72)}${body}`,
    ...anchors,
  };
}

/** The owner's open hand, palm up, optionally with a treat on it. */
export function hand(x, y, s = 170, { treatOn = true, flip = true, rot = 0 } = {}) {
  return `${emoji('palm-up-hand', x, y, s, { flip, rot })}${treatOn ? treat(x + (flip ? 8 : -8), y - s * 0.22, s * 0.42, -14) : ''}`;
}

/** The owner's face, looking at the dog from the top left. */
export function owner(x = 210, y = 200, s = 200) {
  return emoji('smiling-face-with-smiling-eyes', x, y, s);
}

// The subject is drawn a little larger than the layout numbers suggest: step pictures are shown
// small, and the extra size comes from the margins rather than from the subject.
const ZOOM = 1.1;

export function picture(color, place, content) {
  const t = `translate(${500 * (1 - ZOOM)} ${430 * (1 - ZOOM)}) scale(${ZOOM})`;
  return doc(W, H, `${backdrop(color, place)}<g transform="${t}">${content}</g>`);
}
