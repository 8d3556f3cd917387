// Lesson pictures: one illustration per lesson and one picture per step. Lesson ids and step
// counts come from the programme's content file, so a lesson added there without a picture
// plan here stops the generator instead of shipping without pictures.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  arrow,
  bowl,
  brush,
  clicker,
  cone,
  dashed,
  emoji,
  leash,
  mat,
  motion,
  paw,
  sofa,
  treat,
  waves,
} from './lib/svg.mjs';
import { dog, hand, owner, picture } from './lib/scene.mjs';

const colors = {
  'trust-owner': '#FFC857',
  'name-reaction': '#FFD166',
  'eye-contact': '#8FD6B4',
  'hand-lure': '#FFC1A1',
  'sit-command': '#FFD166',
  'down-command': '#8FD6B4',
  'stand-command': '#FFA69E',
  'come-command': '#84A9FF',
  'place-command': '#B8A1FF',
  'wait-command': '#FFC857',
  'heel-command': '#84A9FF',
  'loose-leash': '#8FD6B4',
  'outdoor-focus': '#FFD166',
  'ignore-distractions': '#B8A1FF',
  'calm-stop': '#FFC1A1',
  'leave-it': '#FFA69E',
  'give-command': '#8FD6B4',
  'advanced-stay': '#FFD166',
  'food-permission': '#FFC857',
  'street-food-refusal': '#84A9FF',
  'calm-guests': '#B8A1FF',
  'no-begging': '#FFD166',
  'relax-at-home': '#8FD6B4',
  'alone-at-home': '#84A9FF',
  'calm-care': '#FFC1A1',
};

const outdoor = new Set([
  'come-command',
  'heel-command',
  'loose-leash',
  'outdoor-focus',
  'ignore-distractions',
  'calm-stop',
  'street-food-refusal',
]);

// ---- recurring compositions --------------------------------------------------------------

/** The usual pair: dog on the right looking left at the owner's hand. */
function base(opts = {}) {
  return dog(opts.x ?? 590, opts.y ?? 430, opts.s ?? 400, opts);
}

const good = (x = 800, y = 170, s = 110) => emoji('check-mark-button', x, y, s);
const no = (x = 800, y = 170, s = 110) => emoji('prohibited', x, y, s);
const love = (x = 760, y = 190, s = 90) => emoji('red-heart', x, y, s);
const sparkle = (x = 760, y = 180, s = 110) => emoji('sparkles', x, y, s);
const clock = (x = 800, y = 170, s = 120) => emoji('hourglass-not-done', x, y, s);
const stop = (x = 260, y = 330, s = 190) => emoji('raised-hand', x, y, s);
const face = owner;

function treatAtNose(d, extra = '') {
  const [nx, ny] = d.nose;
  return `${d.svg}${hand(nx - 70, ny + 30, 150)}${extra}`;
}

function clickTreat(d) {
  return `${d.svg}${clicker(250, 250, 110)}${waves(300, 220, 70, 1)}${hand(d.nose[0] - 90, d.nose[1] + 60, 150)}${sparkle(760, 160, 100)}`;
}

function doorway(x = 190, y = 420, s = 330) {
  return emoji('door', x, y, s);
}

function table(x = 250, y = 470) {
  return `<rect x="${x - 150}" y="${y - 10}" width="300" height="26" rx="13" fill="#C98446"/>
    <rect x="${x - 130}" y="${y + 12}" width="20" height="150" rx="8" fill="#B0713A"/>
    <rect x="${x + 110}" y="${y + 12}" width="20" height="150" rx="8" fill="#B0713A"/>
    ${emoji('fork-and-knife-with-plate', x, y - 60, 150)}`;
}

function walker(x = 250, y = 400, s = 380) {
  return emoji('person-walking', x, y, s);
}

function stander(x = 230, y = 400, s = 380) {
  return emoji('person-standing', x, y, s);
}

// ---- the plans: [illustration, step 1, step 2, ...] ---------------------------------------

const plans = {
  'trust-owner': [
    () => {
      const d = base();
      return `${d.svg}${hand(300, 430, 190)}${love(720, 170, 100)}${love(830, 250, 60)}`;
    },
    () => `${sofa(560, 560, 520)}${base({ down: true }).svg}${love(800, 190, 80)}`,
    () => {
      const d = base();
      return `${d.svg}${hand(d.nose[0] - 120, d.nose[1] + 120, 160, { treatOn: false })}${dashed(d.nose[0] - 10, d.nose[1] + 10, d.nose[0] - 90, d.nose[1] + 80)}`;
    },
    () => treatAtNose(base(), sparkle(760, 170, 100)),
    () => {
      const d = base();
      return `${d.svg}${emoji('raised-back-of-hand', d.back[0] - 20, d.back[1] - 80, 150, { rot: 160, flip: true })}${love(800, 170, 90)}`;
    },
    () => {
      const d = base({ x: 620 });
      return `${d.svg}${emoji('tennis', 280, 560, 110)}${motion(360, 560, 60, 1)}${love(820, 180, 80)}${love(300, 260, 60)}`;
    },
  ],
  'name-reaction': [
    () => {
      const d = base();
      return `${d.svg}${face(220, 220, 180)}${waves(300, 250, 110, 1)}${hand(280, 470, 160)}`;
    },
    () => `${base().svg}${face(220, 220, 180)}${waves(300, 250, 110, 1)}`,
    () => {
      const d = base({ right: false });
      return `${d.svg}${face(220, 220, 180)}${waves(300, 250, 90, 1)}${emoji('eyes', 800, 170, 110)}`;
    },
    () => clickTreat(base()),
    () =>
      `${base({ x: 720, y: 500, s: 240 }).svg}${cone(520, 610, 70)}${face(200, 220, 170)}${waves(280, 250, 120, 1)}${hand(250, 470, 150)}`,
  ],
  'eye-contact': [
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 190)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 240)}${emoji('eyes', 800, 170, 100)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${hand(230, 560, 150)}${dashed(d.nose[0] - 20, d.nose[1] + 20, 280, 520)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 190)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 240)}${hand(180, 560, 130)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 170)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 230)}${clicker(270, 470, 110)}${waves(320, 440, 60, 1)}`;
    },
    () => treatAtNose(base(), love(780, 170, 90)),
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 190)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 240)}${clock(800, 170, 110)}`;
    },
  ],
  'hand-lure': [
    () => {
      const d = base();
      return `${d.svg}${hand(d.nose[0] - 90, d.nose[1] + 40, 160)}${arrow(d.nose[0] - 140, d.nose[1] - 60, 200, 500, 90)}`;
    },
    () => treatAtNose(base()),
    () => {
      const d = base();
      return `${d.svg}${hand(250, d.nose[1] + 40, 150)}${arrow(d.nose[0] - 40, d.nose[1] - 30, 330, d.nose[1] - 30, 0)}${motion(d.rear[0] + 40, d.rear[1] - 40, 60, 1)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${hand(240, 300, 140)}${arrow(d.nose[0] - 60, d.nose[1] + 90, 250, 380, -160)}`;
    },
    () => clickTreat(base()),
    () => {
      const d = base();
      return `${d.svg}${emoji('palm-down-hand', d.nose[0] - 110, d.nose[1] - 10, 150, { flip: true })}${arrow(d.nose[0] - 150, d.nose[1] + 80, 220, 560, 60)}${sparkle(800, 170, 90)}`;
    },
  ],
  'sit-command': [
    () => {
      const d = base();
      return `${d.svg}${hand(d.eye[0] - 10, d.eye[1] - 140, 150)}${arrow(d.nose[0] - 30, d.nose[1] - 40, d.eye[0] + 60, d.eye[1] - 170, -60)}${arrow(d.rear[0] + 40, d.rear[1] - 20, d.rear[0] + 40, d.rear[1] + 120, 0)}`;
    },
    () => treatAtNose(base()),
    () => {
      const d = base();
      return `${d.svg}${hand(d.eye[0] + 10, d.eye[1] - 150, 150)}${arrow(d.nose[0] - 50, d.nose[1] - 20, d.eye[0] + 60, d.eye[1] - 190, -70)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${hand(d.eye[0], d.eye[1] - 150, 140)}${arrow(d.rear[0] + 50, d.rear[1] - 60, d.rear[0] + 50, d.rear[1] + 110, 0)}${good(820, 160, 100)}`;
    },
    () => clickTreat(base()),
    () => `${base().svg}${emoji('index-pointing-up', 260, 300, 190)}${good(820, 160, 100)}`,
  ],
  'down-command': [
    () => {
      const d = base({ down: true });
      return `${d.svg}${emoji('palm-down-hand', 300, 420, 160, { flip: true })}${arrow(300, 500, 300, 640, 0)}`;
    },
    () => treatAtNose(base()),
    () => {
      const d = base();
      return `${d.svg}${hand(d.nose[0] - 60, 600, 140)}${arrow(d.nose[0] - 50, d.nose[1] + 20, d.nose[0] - 60, 540, 40)}`;
    },
    () => {
      const d = base({ down: true });
      return `${d.svg}${hand(260, 610, 130)}${arrow(d.nose[0] - 40, 640, 340, 640, 0)}`;
    },
    () => clickTreat(base({ down: true })),
    () => {
      const d = base({ down: true });
      return `${d.svg}${emoji('palm-down-hand', 270, 330, 170, { flip: true })}${arrow(270, 420, 270, 560, 0)}${good(820, 160, 100)}`;
    },
  ],
  'stand-command': [
    () => {
      const d = base();
      return `${d.svg}${hand(230, d.nose[1] + 40, 150)}${arrow(d.nose[0] - 30, d.nose[1] + 10, 320, d.nose[1] + 10, 0)}${good(820, 160, 90)}`;
    },
    () => treatAtNose(base({ down: true })),
    () => {
      const d = base({ down: true });
      return `${d.svg}${hand(240, d.nose[1] - 40, 140)}${arrow(d.nose[0] - 30, d.nose[1] - 30, 320, d.nose[1] - 80, -20)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${arrow(d.rear[0] + 40, d.rear[1] + 100, d.rear[0] + 40, d.rear[1] - 60, 0)}${hand(250, d.nose[1] + 40, 140)}`;
    },
    () => clickTreat(base()),
    () => `${base().svg}${emoji('leftwards-hand', 260, 380, 180)}${clock(820, 160, 100)}`,
  ],
  'come-command': [
    () => {
      const d = base({ x: 640 });
      return `${d.svg}${motion(d.rear[0] + 30, d.rear[1] - 40, 70, 1)}${stander(190, 400, 380)}${waves(290, 230, 90, 1)}`;
    },
    () => {
      const d = base({ x: 690, s: 320 });
      return `${d.svg}${hand(260, 470, 160)}${arrow(d.nose[0] - 20, d.nose[1] + 100, 360, 520, -30)}`;
    },
    () => {
      const d = base({ x: 660, s: 340 });
      return `${d.svg}${face(220, 220, 170)}${waves(300, 250, 100, 1)}${motion(d.rear[0] + 30, d.rear[1] - 30, 70, 1)}`;
    },
    () => {
      const d = base({ x: 520 });
      return `${d.svg}${hand(d.nose[0] - 80, d.nose[1] + 40, 150)}${love(760, 160, 90)}`;
    },
    () =>
      `${base({ x: 760, y: 500, s: 220 }).svg}${cone(560, 610, 60)}${stander(200, 400, 360)}${waves(290, 230, 100, 1)}`,
    () => {
      const d = base({ x: 680, s: 330 });
      return `${d.svg}${motion(d.rear[0] + 30, d.rear[1] - 30, 70, 1)}${emoji('bird', 880, 560, 100)}${face(220, 220, 170)}${waves(300, 250, 100, 1)}`;
    },
  ],
  'place-command': [
    () => {
      const d = base({ down: true, y: 410 });
      return `${mat(590, 610, 520, 130)}${d.svg}${emoji('index-pointing-at-the-viewer', 220, 420, 150, { rot: 40 })}${sparkle(830, 170, 90)}`;
    },
    () => `${mat(420, 640, 380, 110)}${base({ x: 700 }).svg}${treat(420, 630, 70)}`,
    () => {
      const d = base({ y: 410 });
      return `${mat(590, 615, 520, 130)}${d.svg}${clicker(250, 280, 110)}${waves(300, 250, 60, 1)}`;
    },
    () => `${mat(590, 610, 520, 130)}${base({ down: true, y: 410 }).svg}${good(820, 160, 100)}`,
    () => {
      const d = base({ x: 770, y: 470, s: 260 });
      return `${mat(380, 640, 360, 100)}${d.svg}${emoji('index-pointing-at-the-viewer', 180, 380, 140, { rot: 60 })}${arrow(d.nose[0] - 30, d.nose[1] + 120, 450, 610, 40)}`;
    },
    () =>
      `${mat(590, 610, 520, 130)}${base({ down: true, y: 410 }).svg}${clock(820, 160, 100)}${love(240, 260, 80)}`,
  ],
  'wait-command': [
    () => `${base().svg}${stop(260, 330, 200)}${clock(820, 160, 100)}`,
    () => `${base().svg}${stop(270, 340, 200)}`,
    () => `${base({ x: 680 }).svg}${stop(200, 330, 170)}${arrow(360, 560, 200, 560, 0)}`,
    () => treatAtNose(base(), good(820, 160, 90)),
    () => `${bowl(300, 590, 200)}${base({ x: 660 }).svg}${stop(260, 300, 150)}`,
    () => `${base().svg}${stop(260, 330, 200)}${clock(820, 160, 110)}${love(250, 560, 70)}`,
  ],
  'heel-command': [
    () => {
      const d = base({ x: 630, s: 330, y: 460 });
      return `${walker(330, 390, 420)}${d.svg}${motion(d.rear[0] + 30, d.rear[1] - 30, 60, 1)}`;
    },
    () => {
      const d = base({ x: 600, s: 320, y: 470 });
      return `${stander(330, 390, 400)}${d.svg}${hand(480, 460, 110)}`;
    },
    () => {
      const d = base({ x: 620, s: 320, y: 470 });
      return `${walker(330, 390, 400)}${d.svg}${motion(d.rear[0] + 30, d.rear[1] - 30, 60, 1)}${good(840, 150, 90)}`;
    },
    () => {
      const d = base({ x: 620, s: 320, y: 470 });
      return `${walker(330, 390, 400)}${d.svg}${arrow(780, 690, 220, 690, 90)}`;
    },
    () => {
      const d = base({ x: 620, s: 320, y: 470 });
      return `${walker(330, 390, 400)}${d.svg}${clicker(820, 220, 90)}${treat(d.nose[0] - 20, d.nose[1] - 40, 60)}`;
    },
    () => {
      const d = base({ x: 620, s: 320, y: 470 });
      return `${walker(330, 390, 400)}${d.svg}${emoji('bird', 860, 560, 90)}${love(820, 180, 70)}`;
    },
  ],
  'loose-leash': [
    () => {
      const d = base({ x: 640, s: 360 });
      return `${walker(220, 390, 400)}${d.svg}${leash(d.collar[0], d.collar[1], 300, 380, 150)}${good(850, 150, 90)}`;
    },
    () => {
      const d = base({ x: 640, s: 360 });
      return `${stander(220, 390, 400)}${d.svg}${leash(d.collar[0], d.collar[1], 300, 380, 150)}`;
    },
    () => {
      const d = base({ x: 700, s: 340 });
      return `${stander(220, 390, 400)}${d.svg}${leash(d.collar[0], d.collar[1], 300, 380, 0)}${motion(d.rear[0] + 30, d.rear[1] - 30, 60, 1)}${stop(880, 160, 110)}`;
    },
    () => {
      const d = base({ x: 560, s: 340 });
      return `${stander(220, 390, 400)}${d.svg}${leash(d.collar[0], d.collar[1], 300, 380, 140)}${treat(d.nose[0] - 30, d.nose[1] - 50, 60)}`;
    },
    () => {
      const d = base({ x: 640, s: 360 });
      return `${walker(220, 390, 400)}${d.svg}${leash(d.collar[0], d.collar[1], 300, 380, 150)}${motion(870, 430, 60, 1)}`;
    },
    () => {
      const d = base({ x: 620, s: 340 });
      return `${walker(220, 390, 400)}${d.svg}${leash(d.collar[0], d.collar[1], 300, 380, 150)}${emoji('cat', 860, 560, 110)}${love(820, 180, 70)}`;
    },
  ],
  'outdoor-focus': [
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 180)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 240)}${emoji('bird', 860, 560, 90)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 180)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 240)}`;
    },
    () => `${base().svg}${face(230, 200, 170)}${waves(310, 230, 90, 1)}${hand(260, 480, 140)}`,
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 170)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 240)}${clicker(250, 470, 100)}${waves(300, 440, 60, 1)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 170)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 240)}${emoji('bird', 870, 560, 100)}${emoji('cat', 860, 200, 90)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 170)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 240)}${emoji('person-running', 880, 420, 200)}${good(560, 130, 80)}`;
    },
  ],
  'ignore-distractions': [
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 170)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 240)}${emoji('tennis', 860, 600, 90)}${emoji('cat', 880, 200, 90)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 170)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 240)}${emoji('tennis', 880, 620, 70)}`;
    },
    () =>
      `${base().svg}${stop(260, 330, 170)}${emoji('tennis', 830, 620, 90)}${hand(250, 540, 120)}`,
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 170)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 240)}${emoji('cat', 860, 560, 120)}${good(800, 150, 80)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${face(230, 200, 170)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 310, 240)}${emoji('person-running', 880, 410, 200)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${hand(d.nose[0] - 80, d.nose[1] + 40, 150)}${emoji('cat', 880, 570, 90)}${emoji('bird', 870, 200, 80)}${sparkle(640, 130, 90)}`;
    },
  ],
  'calm-stop': [
    () => {
      const d = base({ x: 640, s: 360 });
      return `${stander(220, 390, 400)}${d.svg}${leash(d.collar[0], d.collar[1], 300, 380, 150)}${emoji('stop-sign', 850, 170, 110)}`;
    },
    () => {
      const d = base({ x: 640, s: 360 });
      return `${walker(220, 390, 400)}${d.svg}${leash(d.collar[0], d.collar[1], 300, 380, 150)}${motion(870, 430, 60, 1)}`;
    },
    () => {
      const d = base({ x: 640, s: 360 });
      return `${stander(220, 390, 400)}${d.svg}${leash(d.collar[0], d.collar[1], 300, 380, 150)}${stop(850, 170, 110)}`;
    },
    () => {
      const d = base({ x: 640, s: 360 });
      return `${stander(220, 390, 400)}${d.svg}${leash(d.collar[0], d.collar[1], 300, 380, 150)}${good(850, 160, 100)}`;
    },
    () => {
      const d = base({ x: 620, s: 360 });
      return `${stander(220, 390, 400)}${d.svg}${leash(d.collar[0], d.collar[1], 300, 380, 150)}${clicker(830, 200, 90)}${treat(d.nose[0] - 20, d.nose[1] - 50, 60)}`;
    },
    () => {
      const d = base({ x: 640, s: 360 });
      return `${[0, 1, 2, 3, 4].map((i) => `<rect x="${60 + i * 190}" y="690" width="110" height="40" rx="12" fill="#FFFFFF" opacity=".85"/>`).join('')}${stander(220, 390, 400)}${d.svg}${leash(d.collar[0], d.collar[1], 300, 380, 150)}${emoji('stop-sign', 850, 170, 110)}`;
    },
  ],
  'leave-it': [
    () =>
      `${base().svg}${emoji('meat-on-bone', 300, 620, 130)}${no(300, 480, 110)}${face(220, 180, 150)}`,
    () => {
      const d = base();
      return `${d.svg}${emoji('raised-fist', d.nose[0] - 90, d.nose[1] + 30, 150)}`;
    },
    () =>
      `${base({ right: true, x: 560 }).svg}${emoji('raised-fist', 240, 420, 150)}${good(820, 160, 90)}`,
    () => clickTreat(base()),
    () => {
      const d = base();
      return `${d.svg}${treat(300, 640, 70)}${emoji('palm-down-hand', 300, 580, 150, { flip: true })}`;
    },
    () => {
      const d = base({ x: 640, s: 360 });
      return `${stander(200, 390, 380)}${d.svg}${leash(d.collar[0], d.collar[1], 280, 380, 150)}${emoji('meat-on-bone', 340, 640, 110)}${no(340, 520, 90)}`;
    },
  ],
  'give-command': [
    () => {
      const d = base();
      return `${d.svg}${emoji('teddy-bear', d.nose[0] - 40, d.nose[1] + 60, 120)}${emoji('palm-up-hand', 250, 560, 150, { flip: true })}${arrow(d.nose[0] - 50, d.nose[1] + 140, 290, 520, 30)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${emoji('teddy-bear', d.nose[0] - 40, d.nose[1] + 60, 120)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${emoji('teddy-bear', d.nose[0] - 40, d.nose[1] + 60, 120)}${hand(d.nose[0] - 150, d.nose[1] - 40, 140)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${emoji('teddy-bear', 300, 590, 120)}${emoji('palm-up-hand', 300, 660, 160, { flip: true })}${arrow(d.nose[0] - 40, d.nose[1] + 80, 330, 520, 40)}`;
    },
    () => clickTreat(base()),
    () => {
      const d = base();
      return `${d.svg}${emoji('teddy-bear', 260, 560, 120)}${arrow(330, 510, d.nose[0] - 30, d.nose[1] + 60, -60)}${love(800, 170, 80)}`;
    },
  ],
  'advanced-stay': [
    () =>
      `${base({ x: 660 }).svg}${stop(230, 320, 170)}${clock(840, 150, 100)}${cone(400, 640, 60)}`,
    () => `${base().svg}${stop(260, 330, 190)}${clock(820, 160, 100)}`,
    () =>
      `${base({ x: 720 }).svg}${stop(190, 300, 150)}${cone(420, 640, 70)}${arrow(450, 520, 200, 520, 0)}`,
    () => `${base({ x: 660 }).svg}${doorway(200, 400, 360)}${clock(840, 150, 100)}`,
    () =>
      `${base().svg}${stop(250, 320, 170)}${emoji('tennis', 300, 630, 80)}${motion(360, 630, 50, 1)}`,
    () => `${base().svg}${hand(260, 440, 170)}${love(780, 170, 90)}${sparkle(840, 270, 80)}`,
  ],
  'food-permission': [
    () =>
      `${bowl(300, 600, 220)}${base({ x: 660 }).svg}${stop(250, 300, 160)}${clock(840, 150, 90)}`,
    () =>
      `${bowl(300, 600, 220)}${base({ x: 660 }).svg}${emoji('palm-down-hand', 300, 430, 150, { flip: true })}`,
    () => `${bowl(300, 600, 220)}${base({ x: 660 }).svg}${clock(840, 150, 110)}`,
    () => {
      const d = base({ x: 660 });
      return `${bowl(300, 610, 200)}${d.svg}${face(230, 200, 160)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 300, 240)}`;
    },
    () => `${bowl(360, 600, 220)}${base({ x: 640 }).svg}${good(840, 160, 100)}`,
    () =>
      `${base().svg}${treat(300, 640, 70)}${stop(260, 340, 170)}${emoji('stopwatch', 840, 160, 100)}`,
  ],
  'street-food-refusal': [
    () => {
      const d = base({ x: 640, s: 360 });
      return `${stander(200, 390, 380)}${d.svg}${leash(d.collar[0], d.collar[1], 280, 380, 150)}${emoji('poultry-leg', 330, 650, 110)}${no(330, 520, 90)}`;
    },
    () => {
      const d = base({ x: 640, s: 360 });
      return `${stander(200, 390, 380)}${d.svg}${leash(d.collar[0], d.collar[1], 280, 380, 150)}${emoji('poultry-leg', 330, 650, 110)}`;
    },
    () => {
      const d = base({ x: 640, s: 360 });
      return `${stander(200, 390, 380)}${d.svg}${leash(d.collar[0], d.collar[1], 280, 380, 150)}${emoji('poultry-leg', 330, 650, 100)}${dashed(d.eye[0] - 20, d.eye[1] - 10, 240, 250)}`;
    },
    () => {
      const d = base({ x: 640, s: 360 });
      return `${stander(200, 390, 380)}${d.svg}${leash(d.collar[0], d.collar[1], 280, 380, 150)}${hand(d.nose[0] - 80, d.nose[1] + 30, 140)}${emoji('poultry-leg', 850, 660, 90)}`;
    },
    () => {
      const d = base({ x: 640, s: 360 });
      return `${stander(200, 390, 380)}${d.svg}${leash(d.collar[0], d.collar[1], 280, 380, 150)}${emoji('wastebasket', 330, 600, 130)}${no(330, 460, 80)}`;
    },
    () => {
      const d = base({ x: 640, s: 360 });
      return `${stander(200, 390, 380)}${d.svg}${leash(d.collar[0], d.collar[1], 280, 380, 150)}${motion(870, 430, 60, 1)}${good(840, 150, 90)}`;
    },
  ],
  'calm-guests': [
    () =>
      `${doorway(200, 400, 360)}${stander(330, 400, 360)}${mat(700, 640, 380, 100)}${base({ x: 700, y: 450, s: 320, down: true }).svg}${love(850, 170, 80)}`,
    () =>
      `${doorway(220, 400, 360)}${emoji('bell', 330, 180, 110)}${waves(380, 180, 60, 1)}${base({ x: 680 }).svg}`,
    () =>
      `${doorway(220, 400, 360)}${mat(660, 640, 400, 110)}${base({ x: 660, y: 450, s: 340, down: true }).svg}${stop(880, 180, 110)}`,
    () =>
      `${doorway(200, 400, 360)}${stander(330, 400, 360)}${base({ x: 700, s: 340 }).svg}${emoji('palm-down-hand', 470, 330, 100, { flip: true })}`,
    () => `${stander(260, 400, 380)}${base({ x: 640, s: 340 }).svg}${love(820, 170, 80)}`,
    () => {
      const d = base({ x: 640, s: 360 });
      return `${doorway(180, 400, 340)}${d.svg}${hand(d.nose[0] - 80, d.nose[1] + 40, 140)}${sparkle(840, 160, 90)}`;
    },
  ],
  'no-begging': [
    () =>
      `${table(260, 470)}${mat(720, 650, 360, 100)}${base({ x: 720, y: 460, s: 320, down: true }).svg}${good(860, 160, 90)}`,
    () => {
      const d = base({ x: 660 });
      return `${table(260, 470)}${d.svg}${no(820, 150, 90)}`;
    },
    () =>
      `${table(260, 470)}${mat(720, 650, 360, 100)}${base({ x: 720, y: 460, s: 320 }).svg}${emoji('index-pointing-at-the-viewer', 520, 300, 110, { rot: 70 })}`,
    () =>
      `${table(240, 470)}${mat(720, 650, 360, 100)}${base({ x: 720, y: 460, s: 320, down: true }).svg}${treat(560, 650, 60)}`,
    () => `${table(260, 470)}${base({ x: 680, right: true }).svg}${clock(860, 150, 90)}`,
    () =>
      `${table(260, 470)}${mat(720, 650, 360, 100)}${base({ x: 720, y: 460, s: 320, down: true }).svg}${emoji('zzz', 860, 300, 90)}`,
  ],
  'relax-at-home': [
    () =>
      `${sofa(600, 560, 560)}${mat(560, 650, 520, 120)}${base({ x: 560, y: 460, s: 380, down: true }).svg}${emoji('zzz', 820, 260, 100)}`,
    () =>
      `${mat(560, 650, 520, 120)}${base({ x: 560, y: 460, s: 380, down: true }).svg}${love(800, 220, 80)}`,
    () => {
      const d = base({ x: 580, y: 460, s: 380, down: true });
      return `${mat(560, 650, 520, 120)}${d.svg}${emoji('raised-back-of-hand', d.back[0] - 10, d.back[1] - 90, 140, { rot: 160, flip: true })}`;
    },
    () => {
      const d = base({ x: 600, y: 460, s: 380, down: true });
      return `${mat(560, 650, 520, 120)}${d.svg}${emoji('bone', d.nose[0] - 40, d.nose[1] + 70, 130, { rot: 20 })}`;
    },
    () =>
      `${emoji('couch-and-lamp', 300, 430, 320)}${base({ x: 660, y: 460, s: 340, down: true }).svg}${emoji('zzz', 860, 280, 90)}`,
    () =>
      `${sofa(600, 560, 560)}${mat(560, 650, 520, 120)}${base({ x: 560, y: 460, s: 380, down: true }).svg}${sparkle(820, 240, 90)}`,
  ],
  'alone-at-home': [
    () =>
      `${doorway(220, 400, 380)}${mat(660, 650, 380, 110)}${base({ x: 660, y: 460, s: 340, down: true }).svg}${emoji('teddy-bear', 860, 610, 100)}${clock(860, 170, 90)}`,
    () => `${doorway(220, 400, 380)}${base({ x: 660 }).svg}${clock(860, 160, 90)}`,
    () => `${doorway(180, 400, 360)}${walker(340, 400, 340)}${base({ x: 720, s: 330 }).svg}`,
    () =>
      `${doorway(220, 400, 380)}${base({ x: 660, y: 460, s: 340, down: true }).svg}${emoji('bone', 520, 630, 110, { rot: 20 })}`,
    () =>
      `${doorway(220, 400, 380)}${mat(660, 650, 380, 110)}${base({ x: 660, y: 460, s: 340, down: true }).svg}${emoji('alarm-clock', 860, 170, 100)}${emoji('zzz', 860, 330, 70)}`,
    () =>
      `${doorway(180, 400, 360)}${stander(330, 400, 340)}${base({ x: 700, s: 330 }).svg}${love(860, 170, 80)}`,
  ],
  'calm-care': [
    () => {
      const d = base({ down: true });
      return `${d.svg}${brush(d.back[0] - 10, d.back[1] - 70, 140, -12)}${love(820, 180, 80)}`;
    },
    () => {
      const d = base({ down: true });
      return `${d.svg}${brush(250, 400, 150, -20)}${dashed(d.nose[0] - 20, d.nose[1] + 10, 300, 360)}`;
    },
    () => {
      const d = base();
      return `${d.svg}${brush(d.back[0], d.back[1] - 70, 140, -12)}${treat(260, 560, 70)}`;
    },
    () => {
      const d = base({ down: true });
      return `${d.svg}${paw(300, 560, 120, '#E6B98B')}${emoji('raised-back-of-hand', 300, 430, 130, { flip: true, rot: 170 })}`;
    },
    () => {
      const d = base({ down: true });
      return `${d.svg}${emoji('toothbrush', 280, 430, 140)}${emoji('scissors', 300, 600, 110, { rot: 30 })}`;
    },
    () => {
      const d = base();
      return `${d.svg}${hand(d.nose[0] - 80, d.nose[1] + 40, 150)}${brush(830, 560, 120, -10)}${sparkle(800, 160, 90)}`;
    },
  ],
};

/** The lessons and their step counts, read from the programme's content. */
export function lessonSteps(root) {
  const content = JSON.parse(
    readFileSync(resolve(root, 'src/catalog/content/training.json'), 'utf8'),
  );
  return Object.entries(content.lessons).map(([id, lesson]) => ({
    id,
    steps: lesson.steps.length,
  }));
}

export function lessonJobs(root) {
  const jobs = [];
  for (const { id, steps } of lessonSteps(root)) {
    const plan = plans[id];
    if (!plan) throw new Error(`No pictures planned for lesson ${id}`);
    if (plan.length - 1 < steps)
      throw new Error(`Lesson ${id} has ${steps} steps, ${plan.length - 1} pictures`);
    const place = outdoor.has(id) ? 'outdoor' : 'home';
    const color = colors[id];
    jobs.push({
      path: `lessons/${id}/illustration.webp`,
      svg: picture(color, place, plan[0]()),
      width: 1000,
    });
    for (let i = 1; i <= steps; i++) {
      jobs.push({
        path: `lessons/${id}/step_${String(i).padStart(2, '0')}.webp`,
        svg: picture(color, place, plan[i]()),
        width: 720,
      });
    }
  }
  jobs.push({ path: 'icons/lessons_dog.webp', svg: lessonDog(), width: 540 });
  return jobs;
}

/** The dog that thinks the lesson's thought, looking up and right at its bubble. */
function lessonDog() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${emoji('dog', 50, 52, 94, { flip: true })}</svg>`;
}
