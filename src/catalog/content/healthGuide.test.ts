import { describe, expect, it } from 'vitest';
import guide from './healthGuide.json';

type Kind = 'whatIsIt' | 'bodyProcess' | 'danger' | 'symptoms' | 'action' | 'dont' | 'clinic';

const kinds: Kind[] = ['whatIsIt', 'bodyProcess', 'danger', 'symptoms', 'action', 'dont', 'clinic'];

// Point counts per section, in section order. The screens number the steps and show the first
// three symptoms as a preview, so a lost or extra point is a visible fault, not a detail.
const expectedTopics: [category: string, id: string, counts: number[]][] = [
  ['critical', 'choking', [2, 3, 4, 7, 4, 3, 2]],
  ['critical', 'unconscious', [1, 1, 1, 5, 4, 3, 1]],
  ['critical', 'seizures', [1, 1, 4, 5, 4, 3, 3]],
  ['critical', 'bleeding', [1, 2, 3, 4, 3, 2, 1]],
  ['critical', 'heatstroke', [1, 2, 3, 5, 3, 3, 1]],
  ['critical', 'poisoning', [1, 1, 3, 6, 3, 2, 1]],
  ['critical', 'bloat', [2, 2, 2, 5, 2, 3, 1]],
  ['urgent', 'vomiting', [1, 2, 3, 5, 3, 2, 4]],
  ['urgent', 'diarrhea', [1, 1, 3, 4, 3, 2, 3]],
  ['urgent', 'limping', [1, 1, 3, 3, 3, 2, 3]],
  ['urgent', 'paw-cut', [1, 1, 3, 4, 3, 2, 3]],
  ['urgent', 'insect-bite', [1, 1, 2, 4, 3, 2, 3]],
  ['urgent', 'allergy', [1, 1, 3, 5, 3, 2, 3]],
  ['everyday', 'tick', [1, 1, 3, 4, 4, 3, 4]],
  ['everyday', 'small-wound', [1, 1, 3, 3, 3, 2, 3]],
  ['everyday', 'broken-claw', [1, 1, 3, 4, 3, 2, 3]],
  ['everyday', 'skin-irritation', [1, 1, 3, 4, 3, 2, 3]],
  ['everyday', 'mats', [1, 1, 3, 3, 3, 2, 3]],
];

const topics: Record<string, Record<Kind, string[]> | undefined> = guide.topics;
const categories: Record<string, { description: string } | undefined> = guide.categories;

function points(id: string, kind: Kind): string[] {
  return topics[id]?.[kind] ?? [];
}

function allPoints(id: string): { kind: Kind; text: string }[] {
  return kinds.flatMap((kind) => points(id, kind).map((text) => ({ kind, text })));
}

describe('first-aid guide prose', () => {
  it('has the eighteen topics in catalog order, each with the seven sections in order', () => {
    expect(Object.keys(topics)).toEqual(expectedTopics.map(([, id]) => id));
    for (const [, id] of expectedTopics) {
      expect(Object.keys(topics[id] ?? {}), id).toEqual(kinds);
    }
  });

  it('gives every section its fixed number of points, 320 in all', () => {
    let total = 0;
    for (const [, id, counts] of expectedTopics) {
      expect(
        kinds.map((kind) => points(id, kind).length),
        id,
      ).toEqual(counts);
      total += allPoints(id).length;
    }
    expect(total).toBe(320);
  });

  it('writes every point as short, trimmed Russian text', () => {
    for (const [, id] of expectedTopics) {
      for (const { kind, text } of allPoints(id)) {
        const where = `${id}.${kind}: «${text}»`;
        expect(text, where).toBe(text.trim());
        expect(text.length, where).toBeGreaterThanOrEqual(3);
        expect(text.length, where).toBeLessThanOrEqual(85);
        expect(text, where).toMatch(/[а-яё]/i);
        // The only Latin letter allowed is the C of the degree sign, °C.
        expect(text.replace(/°C/g, ''), where).not.toMatch(/[a-z]/i);
        expect(text, where).not.toMatch(/\s{2}|\.$/);
      }
    }
  });

  it('repeats no point word for word within a topic', () => {
    for (const [, id] of expectedTopics) {
      const normalised = allPoints(id).map(({ text }) => text.toLowerCase().replace(/ё/g, 'е'));
      expect(new Set(normalised).size, id).toBe(normalised.length);
    }
  });

  it('phrases every "what not to do" point as a prohibition in the imperative', () => {
    // "Не совать пальцы" under "Что нельзя делать" reads as a double negative; "Не суйте" does not.
    for (const [, id] of expectedTopics) {
      for (const text of points(id, 'dont'))
        expect(text, id).toMatch(/^Не [а-яё]+те(сь)?(?![а-яё])/);
    }
  });

  it('describes each category in one or two sentences of about 80 to 110 characters', () => {
    expect(Object.keys(categories)).toEqual(['critical', 'urgent', 'everyday']);
    for (const [id, category] of Object.entries(categories)) {
      const text = category?.description ?? '';
      expect(text.length, id).toBeGreaterThanOrEqual(80);
      expect(text.length, id).toBeLessThanOrEqual(110);
      expect(text, id).toMatch(/^[А-ЯЁ].*\.$/);
      expect(text.split(/[.!?]\s+/).length, id).toBeLessThanOrEqual(2);
    }
  });

  it('tells the owner to contact a clinic in the first-aid steps of every critical topic', () => {
    for (const [category, id] of expectedTopics) {
      if (category !== 'critical') continue;
      expect(points(id, 'action').join(' '), id).toMatch(/клиник|ветеринар|врач/i);
    }
  });

  // Advice that can kill a dog; none of it may ever turn up among the steps to follow.
  const forbiddenEverywhere: [what: string, pattern: RegExp][] = [
    ['human painkillers', /парацетамол|ибупрофен|аспирин|анальгин|нурофен|диклофенак|кетопрофен/i],
    ['inducing vomiting', /вызва\S*\s+рвот|вызов\S*\s+рвот|вызыва\S*\s+рвот|перекис\S*\s+внутрь/i],
    ['salt or mustard as an emetic', /(?<![а-яё])сол(ь|ью|и)(?![а-яё])|горчиц/i],
  ];

  const forbiddenByTopic: [id: string, what: string, pattern: RegExp][] = [
    // Ice is safe, only too little on its own; what costs the dog is waiting for the right water.
    [
      'heatstroke',
      'looking for water of the right temperature first',
      /прохладн|т[её]пл\S*\s+вод|не\s+холодн/i,
    ],
    ['seizures', 'reaching into the mouth', /в пасть|язык/i],
    ['tick', 'oil, burning or bare fingers', /масл|вазелин|прижг|прижиг|спирт|пальц/i],
    ['bloat', 'food or water', /(дайте|давайте|покормите|напоите)\s+(воду|еду|попить|поесть)/i],
    ['poisoning', 'home antidotes', /молок|масл|уголь|угл/i],
  ];

  it('never advises anything dangerous among the steps to follow', () => {
    for (const [, id] of expectedTopics) {
      const steps = points(id, 'action').join(' | ');
      for (const [what, pattern] of forbiddenEverywhere)
        expect(steps, `${id}: ${what}`).not.toMatch(pattern);
    }
    for (const [id, what, pattern] of forbiddenByTopic) {
      expect(points(id, 'action').join(' | '), `${id}: ${what}`).not.toMatch(pattern);
    }
  });

  // Minutes spent finding cool water cost more than any water that is at hand, and stopping at the
  // wrong point overcools the dog: the steps start cooling at once and end at a measured 39.5 °C.
  it('cools a heatstroke at once with any water and stops at 39.5 °C taken in the rectum', () => {
    const [first = ''] = points('heatstroke', 'action');
    expect(first).toMatch(/^Сразу\s.*(тен|жар).*вод/);
    // A step that opens with "Или" reads as the next thing to do, not as the other way to cool.
    expect(points('heatstroke', 'action').filter((step) => /^Или\s/.test(step))).toEqual([]);
    expect(points('heatstroke', 'action').join(' | ')).toMatch(/прям\S* кишк.*39,5\u00a0°C/);
    expect(points('heatstroke', 'dont').join(' | ')).not.toMatch(/холодн|ледян/i);
  });

  // An owner who phones first, or takes rare gasps for breathing, loses the minutes that count.
  it('starts chest compressions before any call, also for a dog that only gasps', () => {
    const [check = '', start = ''] = points('unconscious', 'action');
    expect(`${check} ${start}`).not.toMatch(/звон/i);
    expect(start).toMatch(/не дышит.*изредка.*давите/i);
    // A rate to count in a panic, beside the one in the guidelines.
    expect(points('unconscious', 'action').join(' ')).toMatch(/2\s(нажатия\s)?в\sсекунду.*100–/);
  });

  it('starts heavy bleeding with firm pressure on the wound, not a tourniquet', () => {
    const [first = ''] = points('bleeding', 'action');
    expect(first).not.toMatch(/жгут/i);
    expect(first).toMatch(/прижм|давл|дави/i);
  });
});
