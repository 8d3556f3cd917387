import { describe, expect, it } from 'vitest';
import { TrainingCatalog } from '../trainingCatalog';
import { lessonWithProse, levelWithProse } from '../trainingProse';
import training from './training.json';

interface StepProse {
  title: string;
  text: string;
  goal?: string;
}

interface LessonProse {
  shortDescription: string;
  description: string;
  successCriteria: string[];
  thought: string;
  steps: StepProse[];
}

const levels: Record<string, { introduction: string; goal: string; outcome: string }> =
  training.levels;
const lessons: Record<string, LessonProse> = training.lessons;

const expectedLessons: [id: string, steps: number][] = [
  ['trust-owner', 5],
  ['name-reaction', 4],
  ['eye-contact', 5],
  ['hand-lure', 5],
  ['sit-command', 5],
  ['down-command', 5],
  ['stand-command', 5],
  ['come-command', 5],
  ['place-command', 5],
  ['wait-command', 5],
  ['heel-command', 5],
  ['loose-leash', 5],
  ['outdoor-focus', 5],
  ['ignore-distractions', 5],
  ['calm-stop', 5],
  ['leave-it', 5],
  ['give-command', 5],
  ['advanced-stay', 5],
  ['food-permission', 5],
  ['street-food-refusal', 5],
  ['calm-guests', 5],
  ['no-begging', 5],
  ['relax-at-home', 5],
  ['alone-at-home', 5],
  ['calm-care', 5],
];

type Kind =
  | 'introduction'
  | 'levelGoal'
  | 'outcome'
  | 'shortDescription'
  | 'description'
  | 'criterion'
  | 'thought'
  | 'stepTitle'
  | 'stepText'
  | 'stepGoal';

// The layout is sized for these lengths; a little overrun is fine, a paragraph is not.
const lengthRanges: Record<Kind, [min: number, max: number]> = {
  introduction: [110, 140],
  levelGoal: [90, 130],
  outcome: [60, 110],
  shortDescription: [30, 60],
  description: [65, 150],
  criterion: [12, 55],
  thought: [25, 80],
  stepTitle: [10, 35],
  stepText: [35, 125],
  stepGoal: [10, 60],
};

interface Entry {
  where: string;
  kind: Kind;
  text: string;
}

function allEntries(): Entry[] {
  const entries: Entry[] = [];
  for (const [id, level] of Object.entries(levels)) {
    entries.push({ where: id, kind: 'introduction', text: level.introduction });
    entries.push({ where: id, kind: 'levelGoal', text: level.goal });
    entries.push({ where: id, kind: 'outcome', text: level.outcome });
  }
  for (const [id, lesson] of Object.entries(lessons)) {
    entries.push({ where: id, kind: 'shortDescription', text: lesson.shortDescription });
    entries.push({ where: id, kind: 'description', text: lesson.description });
    entries.push({ where: id, kind: 'thought', text: lesson.thought });
    lesson.successCriteria.forEach((text) => entries.push({ where: id, kind: 'criterion', text }));
    lesson.steps.forEach((step, index) => {
      const where = `${id} step ${index + 1}`;
      entries.push({ where, kind: 'stepTitle', text: step.title });
      entries.push({ where, kind: 'stepText', text: step.text });
      if (step.goal !== undefined) entries.push({ where, kind: 'stepGoal', text: step.goal });
    });
  }
  return entries;
}

function quotesBalanced(text: string): boolean {
  let open = false;
  for (const char of text) {
    if (char === '“') {
      if (open) return false;
      open = true;
    } else if (char === '”') {
      if (!open) return false;
      open = false;
    }
  }
  return !open;
}

function duplicates(texts: string[]): string[] {
  const seen = new Set<string>();
  return texts.filter((text) => (seen.has(text) ? true : (seen.add(text), false)));
}

describe('training prose', () => {
  const entries = allEntries();

  it('covers the five levels and the 25 lessons in catalog order with their step counts', () => {
    expect(Object.keys(levels)).toEqual(['level-1', 'level-2', 'level-3', 'level-4', 'level-5']);
    expect(Object.keys(lessons)).toEqual(expectedLessons.map(([id]) => id));
    for (const [id, stepCount] of expectedLessons) {
      expect(lessons[id]?.steps, id).toHaveLength(stepCount);
      expect(lessons[id]?.successCriteria, id).toHaveLength(4);
    }
  });

  it('has a goal on exactly the first two trust steps and the first name step', () => {
    const withGoal = entries.filter((e) => e.kind === 'stepGoal').map((e) => e.where);
    expect(withGoal).toEqual(['trust-owner step 1', 'trust-owner step 2', 'name-reaction step 1']);
  });

  it('writes every text in Russian, trimmed and within its length range', () => {
    const faults = entries.flatMap(({ where, kind, text }) => {
      const [min, max] = lengthRanges[kind];
      const length = [...text].length;
      const problems: string[] = [];
      if (text.trim() !== text || !/[а-яё]/i.test(text)) problems.push('not Russian text');
      if (length < min * 0.9 || length > max * 1.1) problems.push(`${length} chars`);
      return problems.map((p) => `${where} ${kind}: ${p}`);
    });
    expect(faults).toEqual([]);
  });

  it('uses only balanced typographic quotes', () => {
    const faults = entries
      .filter(({ text }) => !quotesBalanced(text) || /["«»„]/.test(text))
      .map(({ where, kind }) => `${where} ${kind}`);
    expect(faults).toEqual([]);
  });

  it('never repeats a step text or a success criterion', () => {
    const texts = (kind: Kind) => entries.filter((e) => e.kind === kind).map((e) => e.text);
    expect(duplicates(texts('stepText'))).toEqual([]);
    expect(duplicates(texts('criterion'))).toEqual([]);
  });

  it('is what the assembled catalog hands to the screens', () => {
    for (const level of TrainingCatalog.levels) {
      const { introduction, goal, outcome } = levelWithProse(level);
      expect({ introduction, goal, outcome }, level.id).toEqual(levels[level.id]);
    }
    for (const lesson of TrainingCatalog.lessons) {
      const { shortDescription, description, successCriteria, thought, steps } =
        lessonWithProse(lesson);
      expect({ shortDescription, description, successCriteria, thought, steps }, lesson.id).toEqual(
        lessons[lesson.id],
      );
    }
  });
});
