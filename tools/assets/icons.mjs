// Small pictures: navigation, status, difficulty, form and health icons, the splash and the
// manifest icons. Each is drawn on a 100 × 100 canvas and rasterised at its own pixel size.
import { doc, emoji, hex, mix, palette, paw, bowl, treat } from './lib/svg.mjs';
import { wordmark } from './wordmark.mjs';

const quiet = `<filter id="quiet" color-interpolation-filters="sRGB">
  <feColorMatrix type="saturate" values="0.05"/>
  <feComponentTransfer><feFuncR type="linear" slope=".72" intercept=".2"/><feFuncG type="linear" slope=".72" intercept=".2"/><feFuncB type="linear" slope=".72" intercept=".2"/></feComponentTransfer>
</filter>`;

function square(content, defs = '') {
  return doc(100, 100, content, { defs });
}

// ---- navigation ---------------------------------------------------------------------------

const kennel = `
  <path d="M16 50 L50 16 L84 50 Z" fill="#E8663D" stroke="#E8663D" stroke-width="10" stroke-linejoin="round"/>
  <path d="M22 48 H78 V84 Q78 90 72 90 H28 Q22 90 22 84 Z" fill="${palette.orange}"/>
  <path d="M22 48 H78 V56 H22 Z" fill="#C97A12" opacity=".35"/>
  <path d="M37 90 V70 Q37 58 50 58 Q63 58 63 70 V90 Z" fill="#5A3A1A"/>
  <path d="M11 52 L50 13 L89 52" fill="none" stroke="#C4472A" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  ${treat(50, 38, 24, 0)}`;

const bowlIcon = `${bowl(50, 62, 92, palette.orange)}${treat(52, 34, 40, -18)}`;

const heartNose = `${emoji('red-heart', 50, 52, 96)}
  <path d="M38 50 Q50 44 62 50 Q64 54 60 60 Q55 67 50 67 Q45 67 40 60 Q36 54 38 50 Z" fill="#3A2415"/>
  <ellipse cx="45" cy="51" rx="4.5" ry="2.6" fill="#FFFFFF" opacity=".55"/>
  <path d="M50 66 V72 M44 74 Q50 78 56 74" stroke="#3A2415" stroke-width="3" stroke-linecap="round" fill="none"/>`;

const jumpingDog = `${paw(18, 86, 16, '#D8A36A', -20, 0.8)}${paw(34, 78, 14, '#D8A36A', -20, 0.6)}
  <path d="M80 24 h14 M84 34 h12 M80 44 h10" stroke="${palette.orangeDeep}" stroke-width="4.5" stroke-linecap="round" opacity=".65"/>
  ${emoji('dog', 48, 48, 82, { rot: -18 })}`;

const profileIcon = `<circle cx="50" cy="50" r="44" fill="${palette.orange}"/>
  <circle cx="50" cy="50" r="44" fill="url(#profileShine)"/>
  <circle cx="50" cy="40" r="16" fill="${palette.cream}"/>
  <path d="M22 80 Q26 60 50 60 Q74 60 78 80 Q66 92 50 92 Q34 92 22 80 Z" fill="${palette.cream}"/>`;
const profileDefs = `<radialGradient id="profileShine" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".45"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>`;

const nav = {
  home: [kennel, ''],
  lessons: [bowlIcon, ''],
  health: [heartNose, ''],
  walks: [jumpingDog, ''],
  profile: [profileIcon, profileDefs],
};

// ---- status and difficulty ---------------------------------------------------------------

const canbe = `<defs><linearGradient id="grey" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B9B9B9"/><stop offset="1" stop-color="#8A8A8A"/></linearGradient></defs>
  <circle cx="50" cy="50" r="42" fill="none" stroke="#B5B5B5" stroke-width="7" stroke-dasharray="10 8" stroke-linecap="round"/>
  ${paw(50, 54, 48, 'url(#grey)')}`;

const inprogress = `<circle cx="50" cy="50" r="40" fill="none" stroke="#FFE0B2" stroke-width="11"/>
  <path d="M50 10 A40 40 0 1 1 10 50" fill="none" stroke="#FF9A1F" stroke-width="11" stroke-linecap="round"/>
  ${paw(50, 54, 44, palette.orangeDeep)}`;

function bars(level, color) {
  const hs = [34, 52, 70];
  return hs
    .map((h, i) => {
      const x = 18 + i * 24;
      const on = i < level;
      return `<rect x="${x}" y="${84 - h}" width="18" height="${h}" rx="9" fill="${on ? color : '#E8DDD0'}"/>${on ? `<rect x="${x + 4}" y="${88 - h}" width="5" height="${h - 12}" rx="2.5" fill="#FFFFFF" opacity=".35"/>` : ''}`;
    })
    .join('');
}

// ---- health badges ------------------------------------------------------------------------

// The health tab shows only the central half of these pictures, enlarged twice: the badge
// tile is drawn in that half and the rest stays transparent.
function badge(color, content) {
  const light = mix(color, '#FFFFFF', 0.82);
  const lighter = mix(color, '#FFFFFF', 0.92);
  return square(
    `<rect x="25" y="25" width="50" height="50" rx="13" fill="url(#tile)"/>
     <rect x="25.5" y="25.5" width="49" height="49" rx="12.5" fill="none" stroke="${mix(color, '#FFFFFF', 0.6)}" stroke-width="1"/>
     ${content}`,
    `<linearGradient id="tile" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${lighter}"/><stop offset="1" stop-color="${light}"/></linearGradient>`,
  );
}

const health = {
  'icons/health_vaccin.webp': badge(0xff8e63d7, emoji('syringe', 50, 50, 36)),
  'icons/health_klesh.webp': badge(
    0xff4c9a2a,
    `${emoji('shield', 49, 50, 34)}${emoji('spider', 60, 60, 15)}`,
  ),
  'icons/health_gelmint.webp': badge(0xffff8a00, emoji('bug', 50, 50, 34)),
  'icons/health_care.webp': badge(0xff19a999, emoji('scissors', 50, 50, 34)),
  'icons/health_notes.webp': badge(0xffe65b7c, emoji('spiral-notepad', 50, 50, 34)),
  'icons/health_alert.webp': badge(0xff8e8e93, emoji('bell', 50, 50, 34)),
  'health/weighthealth.webp': badge(0xff2474c7, emoji('balance-scale', 50, 50, 36)),
};

// ---- splash and app icons ---------------------------------------------------------------

function splash() {
  const W = 1080;
  const H = 1920;
  const wm = wordmark(540, 1290, 190, palette.ink);
  return doc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${palette.cream}"/>
     <circle cx="540" cy="820" r="380" fill="url(#glow)"/>
     <circle cx="540" cy="820" r="300" fill="#FFE7C2" opacity=".7"/>
     ${paw(250, 1560, 70, '#F5C98A', -24, 0.6)}${paw(380, 1650, 62, '#F5C98A', -18, 0.45)}
     ${paw(800, 420, 64, '#F5C98A', 20, 0.5)}${paw(890, 320, 54, '#F5C98A', 26, 0.35)}
     <ellipse cx="540" cy="1045" rx="230" ry="26" fill="#C97A12" opacity=".14"/>
     ${emoji('dog', 540, 820, 520)}
     ${wm}
     <rect x="470" y="1370" width="140" height="12" rx="6" fill="${palette.orange}"/>`,
    {
      defs: `<radialGradient id="glow"><stop offset="0" stop-color="#FFD8A0" stop-opacity=".9"/><stop offset="1" stop-color="#FFF8EE" stop-opacity="0"/></radialGradient>`,
    },
  );
}

function appIcon({ maskable = false } = {}) {
  const bg = maskable
    ? `<rect width="100" height="100" fill="url(#bg)"/>`
    : `<rect x="4" y="4" width="92" height="92" rx="24" fill="url(#bg)"/>`;
  const size = maskable ? 56 : 70;
  return square(
    `${bg}<circle cx="50" cy="52" r="${maskable ? 30 : 36}" fill="#FFFFFF" opacity=".28"/>${emoji('dog-face', 50, 52, size)}`,
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFC857"/><stop offset="1" stop-color="${palette.orange}"/></linearGradient>`,
  );
}

/** Every small picture with its output path, pixel width and format. */
export function iconJobs() {
  const jobs = [];
  for (const [name, [content, defs]] of Object.entries(nav)) {
    jobs.push({ path: `icons/${name}_active.png`, svg: square(content, defs), width: 96 });
    jobs.push({
      path: `icons/${name}_inactive.png`,
      svg: square(`<g filter="url(#quiet)" opacity=".82">${content}</g>`, defs + quiet),
      width: 96,
    });
  }
  const status = {
    'icons/canbe.png': canbe,
    'icons/inprogress.png': inprogress,
    'icons/cup.png': emoji('trophy', 50, 50, 92),
    'icons/medal.png': emoji('sports-medal', 50, 50, 92),
    'icons/easy.png': bars(1, hex(0xff5faf8b)),
    'icons/medium.png': bars(2, hex(0xffff9a1f)),
    'icons/hard.png': bars(3, hex(0xffe45745)),
  };
  for (const [path, content] of Object.entries(status)) {
    jobs.push({ path, svg: square(content), width: 160 });
  }
  const form = {
    'icons/name.png': emoji('label', 50, 50, 90),
    'icons/cna.png': emoji('dog-face', 50, 50, 90),
    'icons/birthdaybaloon.png': emoji('balloon', 50, 50, 90),
    'icons/male.png': emoji('male-sign', 50, 50, 86),
    'icons/female.png': emoji('female-sign', 50, 50, 86),
    'icons/weight.png': emoji('balance-scale', 50, 50, 90),
    'icons/specialnotes.png': emoji('memo', 50, 50, 90),
    'icons/secundomer.png': emoji('stopwatch', 50, 50, 90),
  };
  // The first-dog page shows these right after the splash on a first start, and fetches them
  // during it on the slow link the first screen still uses: palette PNGs, under half the bytes.
  for (const [path, content] of Object.entries(form)) {
    jobs.push({ path, svg: square(content), width: 128, palette: true });
  }
  jobs.push({
    path: 'icons/photo.png',
    svg: square(emoji('dog-face', 50, 50, 94)),
    width: 256,
    palette: true,
  });
  for (const [path, svg] of Object.entries(health)) jobs.push({ path, svg, width: 288 });
  // A first start fetches the splash alongside the app's script, on the same slow link: half the
  // palette's dithering takes 10 of its 67 KB off, with no difference to see in its soft
  // gradients.
  jobs.push({ path: 'splash.png', svg: splash(), width: 1080, palette: true, dither: 0.5 });
  return jobs;
}

/**
 * Manifest icons and the favicon, written next to the app's root rather than under assets/. The
 * browser fetches them while the first screen loads, so they are palette PNGs: less than half the
 * bytes, with no difference to see in flat artwork.
 */
export function appIconJobs() {
  return [
    { path: 'icons/pwa-192.png', svg: appIcon(), width: 192, palette: true },
    { path: 'icons/pwa-512.png', svg: appIcon(), width: 512, palette: true },
    {
      path: 'icons/pwa-maskable-512.png',
      svg: appIcon({ maskable: true }),
      width: 512,
      palette: true,
    },
    { path: 'favicon.png', svg: appIcon(), width: 64, palette: true },
    { path: 'favicon.svg', svg: appIcon(), raw: true },
  ];
}
