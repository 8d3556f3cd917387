/**
 * The texts of the training programme, from content/training.json, where the wording is edited.
 * Apart from the structure (trainingCatalog.ts), which the first screen shows: the screens that
 * show these texts import this module, so they download with those screens' code.
 */
import training from './content/training.json';
import type { Lesson, LessonProse, LessonStep, LessonWithProse } from './lesson';
import { TrainingCatalog } from './trainingCatalog';
import type { LevelProse, LevelWithProse, TrainingLevel } from './trainingLevel';

interface LessonProseJson {
  shortDescription: string;
  description: string;
  successCriteria: string[];
  thought: string;
  steps: { title: string; text: string; goal?: string }[];
}

const levelTexts: Readonly<Record<string, LevelProse | undefined>> = training.levels;
const lessonTexts: Readonly<Record<string, LessonProseJson | undefined>> = training.lessons;

function freezeStep(step: LessonProseJson['steps'][number]): LessonStep {
  return Object.freeze(
    step.goal ? { title: step.title, text: step.text, goal: step.goal } : { ...step },
  );
}

function lessonProse(id: string): LessonProse {
  const prose = lessonTexts[id];
  if (!prose) throw new Error(`No texts for the lesson ${id}`);
  return {
    shortDescription: prose.shortDescription,
    description: prose.description,
    successCriteria: Object.freeze([...prose.successCriteria]),
    thought: prose.thought,
    steps: Object.freeze(prose.steps.map(freezeStep)),
  };
}

function levelProse(id: string): LevelProse {
  const prose = levelTexts[id];
  if (!prose) throw new Error(`No texts for the level ${id}`);
  return { introduction: prose.introduction, goal: prose.goal, outcome: prose.outcome };
}

const lessons = new Map(
  TrainingCatalog.lessons.map((lesson) => [
    lesson.id,
    Object.freeze({ ...lesson, ...lessonProse(lesson.id) }) as LessonWithProse,
  ]),
);
const levels = new Map(
  TrainingCatalog.levels.map((level) => [
    level.id,
    Object.freeze({ ...level, ...levelProse(level.id) }) as LevelWithProse,
  ]),
);

/** The lesson with its texts; the same object every time. */
export function lessonWithProse(lesson: Pick<Lesson, 'id'>): LessonWithProse {
  const found = lessons.get(lesson.id);
  if (!found) throw new Error(`No lesson ${lesson.id} in the programme`);
  return found;
}

/** The level with its texts; the same object every time. */
export function levelWithProse(level: Pick<TrainingLevel, 'id'>): LevelWithProse {
  const found = levels.get(level.id);
  if (!found) throw new Error(`No level ${level.id} in the programme`);
  return found;
}
