// First-aid guide pictures. The screens tint them with the severity colour and show them both
// as small squares and as a wide banner, so they are light, and the subject sits in the middle
// 540 × 380 of the 1000 × 600 canvas.
import { brush, doc, emoji, paw, zigzag } from './lib/svg.mjs';
import { dog } from './lib/scene.mjs';

const GW = 1000;
const GH = 600;
// The small tiles show only the middle square, so the subject is drawn larger than laid out.
const ZOOM = 1.15;

function light(content) {
  return doc(
    GW,
    GH,
    `<defs><linearGradient id="wash" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF8EE"/></linearGradient>
      <radialGradient id="halo"><stop offset="0" stop-color="#FFF1DC"/><stop offset="1" stop-color="#FFF1DC" stop-opacity="0"/></radialGradient></defs>
     <rect width="${GW}" height="${GH}" fill="url(#wash)"/>
     <circle cx="500" cy="300" r="300" fill="url(#halo)"/>
     <g transform="translate(${500 * (1 - ZOOM)} ${300 * (1 - ZOOM)}) scale(${ZOOM})">${content}</g>`,
  );
}

const face = (x = 470, y = 310, s = 300) => emoji('dog-face', x, y, s);
const tan = '#E6B98B';

/** Red dots of irritated skin. */
function spots(cx, cy) {
  return [
    [0, 0, 12],
    [34, -18, 9],
    [-30, 16, 10],
    [18, 28, 8],
    [-12, -30, 7],
  ]
    .map(
      ([dx, dy, rr]) =>
        `<circle cx="${cx + dx}" cy="${cy + dy}" r="${rr}" fill="#F0606A" opacity=".85"/>`,
    )
    .join('');
}

/** A round arrow over the belly: the stomach turning. */
function swirl(cx, cy, rr = 60) {
  return `<path d="M${cx + rr} ${cy} A${rr} ${rr} 0 1 1 ${cx} ${cy - rr}" fill="none" stroke="#E45745" stroke-width="14" stroke-linecap="round"/>
    <path d="M${cx - 22} ${cy - rr - 22} L${cx + 4} ${cy - rr} L${cx - 22} ${cy - rr + 22}" fill="none" stroke="#E45745" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`;
}

const pictures = {
  'health_guide/categories/critical.webp': () =>
    `${emoji('ambulance', 420, 310, 320)}${emoji('dog-face', 660, 340, 190)}`,
  'health_guide/categories/emergency.webp': () =>
    `${face(440, 300, 280)}${emoji('stethoscope', 640, 330, 220)}`,
  'health_guide/categories/everyday.webp': () =>
    `${face(450, 300, 280)}${emoji('adhesive-bandage', 650, 360, 180, { rot: 10 })}`,

  'health_guide/topics/podavilascritical.webp': () =>
    `${face(480, 300, 300)}${emoji('bone', 500, 420, 170, { rot: 15 })}${emoji('sweat-droplets', 680, 170, 110)}`,
  'health_guide/topics/soznaniecritical.webp': () =>
    `${dog(520, 280, 380, { down: true }).svg}${emoji('dizzy', 380, 160, 120)}`,
  'health_guide/topics/sudorogicritical.webp': () =>
    `${dog(520, 280, 380, { down: true }).svg}${zigzag(320, 200, 90)}${zigzag(720, 170, 90)}${zigzag(300, 420, 70)}`,
  'health_guide/topics/krovotecheniecritical.webp': () =>
    `${paw(450, 320, 260, tan)}${emoji('drop-of-blood', 620, 220, 140)}${emoji('adhesive-bandage', 640, 420, 150, { rot: -20 })}`,
  'health_guide/topics/teplovoicritical.webp': () =>
    `${face(470, 320, 280)}${emoji('sun', 320, 170, 150)}${emoji('thermometer', 680, 300, 170)}${emoji('sweat-droplets', 330, 440, 90)}`,
  'health_guide/topics/rvotacritical.webp': () =>
    `${face(460, 310, 280)}${emoji('skull-and-crossbones', 680, 200, 130)}${emoji('pill', 680, 420, 120, { rot: -20 })}`,
  'health_guide/topics/zavorotcritical.webp': () => {
    const d = dog(500, 260, 400);
    return `${d.svg}${swirl(505, 262, 42)}${emoji('warning', 290, 160, 100)}`;
  },
  'health_guide/topics/rvotaemegency.webp': () =>
    `${face(470, 280, 280)}${emoji('sweat-droplets', 680, 200, 110)}${emoji('nauseated-face', 670, 410, 110)}`,
  'health_guide/topics/diareyaemerhency.webp': () => {
    const d = dog(450, 260, 380);
    return `${d.svg}${emoji('pile-of-poo', 700, 420, 120)}${emoji('droplet', 720, 230, 80)}`;
  },
  'health_guide/topics/hromotaemergency.webp': () => {
    const d = dog(520, 260, 400);
    return `${d.svg}${emoji('adhesive-bandage', d.front[0] + 10, d.front[1] - 60, 100, { rot: 80 })}${emoji('collision', 300, 420, 90)}`;
  },
  'health_guide/topics/porezemergency.webp': () =>
    `${paw(470, 320, 260, tan, -12)}${emoji('adhesive-bandage', 480, 380, 170, { rot: 25 })}${emoji('drop-of-blood', 650, 190, 100)}`,
  'health_guide/topics/nasekomoeemergency.webp': () =>
    `${face(460, 320, 280)}${emoji('honeybee', 680, 180, 130)}${emoji('mosquito', 300, 170, 110)}`,
  'health_guide/topics/alergyemergency.webp': () =>
    `${face(460, 310, 280)}${spots(420, 360)}${emoji('sunflower', 680, 300, 150)}${emoji('pill', 300, 190, 90, { rot: 30 })}`,
  'health_guide/topics/klesh.webp': () =>
    `${face(440, 320, 280)}${emoji('spider', 560, 220, 70)}${emoji('magnifying-glass-tilted-left', 640, 300, 200)}`,
  'health_guide/topics/ssadina.webp': () =>
    `${face(460, 310, 280)}${emoji('adhesive-bandage', 560, 250, 110, { rot: -30 })}${emoji('lotion-bottle', 690, 360, 150)}`,
  'health_guide/topics/kogot.webp': () =>
    `${paw(460, 320, 260, tan)}${emoji('collision', 390, 180, 100)}${emoji('scissors', 660, 360, 150, { rot: 20 })}`,
  'health_guide/topics/rezdrazhenie.webp': () => {
    const d = dog(480, 260, 400);
    return `${d.svg}${spots(d.back[0], d.back[1] + 50)}${emoji('lotion-bottle', 740, 380, 130)}`;
  },
  'health_guide/topics/koltyn.webp': () => {
    const d = dog(460, 260, 380);
    return `${d.svg}${emoji('yarn', d.back[0], d.back[1] - 10, 110)}${brush(720, 420, 150, -20)}`;
  },
};

export function guideJobs() {
  return Object.entries(pictures).map(([path, make]) => ({
    path,
    svg: light(make()),
    width: path.includes('/categories/') ? 720 : 1000,
  }));
}
