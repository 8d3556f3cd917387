import { describe, expect, it } from 'vitest';
import { articleCatalog } from './articleCatalog';
import { articleWithProse, assembleArticle } from './articleProse';
import { HEALTH_GUIDE_SECTION_KINDS, sectionByKind } from './healthGuide';
import { healthGuideCategoryAsset, healthGuideTopicAsset } from './healthGuideAssets';
import { healthGuideCategories } from './healthGuideCatalog';
import { LessonAssetPaths } from './lessonAssetPaths';
import { TrainingCatalog } from './trainingCatalog';
import { lessonWithProse } from './trainingProse';

describe('training catalog', () => {
  it('has five levels numbered in order, each with its lessons in order from 1', () => {
    expect(TrainingCatalog.levels.map((l) => [l.id, l.number])).toEqual([
      ['level-1', 1],
      ['level-2', 2],
      ['level-3', 3],
      ['level-4', 4],
      ['level-5', 5],
    ]);
    expect(TrainingCatalog.levels.map((l) => TrainingCatalog.lessonsByLevel(l.id).length)).toEqual([
      4, 6, 5, 5, 5,
    ]);
    for (const level of TrainingCatalog.levels) {
      expect(TrainingCatalog.lessonsByLevel(level.id).map((l) => l.order)).toEqual(
        TrainingCatalog.lessonsByLevel(level.id).map((_, i) => i + 1),
      );
    }
  });

  it('keeps ids unique and every lesson in a known level', () => {
    const ids = TrainingCatalog.lessons.map((l) => l.id);
    expect(new Set(ids).size).toBe(25);
    const levelIds = new Set(TrainingCatalog.levels.map((l) => l.id));
    expect(TrainingCatalog.lessons.every((l) => levelIds.has(l.levelId))).toBe(true);
    expect(ids.every((id) => /^[a-z]+(-[a-z]+)*$/.test(id))).toBe(true);
  });

  it('gives level 2 its six lessons and an unknown level none', () => {
    const ids = TrainingCatalog.lessonsByLevel('level-2').map((l) => l.id);
    expect(ids[0]).toBe('sit-command');
    expect(ids.at(-1)).toBe('wait-command');
    expect(ids).toHaveLength(6);
    expect(TrainingCatalog.lessonsByLevel('level-9')).toEqual([]);
  });

  it('names the popular lessons and writes command titles with typographic quotes', () => {
    expect(TrainingCatalog.popularLessons.map((l) => l.id)).toEqual([
      'trust-owner',
      'name-reaction',
      'eye-contact',
    ]);
    expect(TrainingCatalog.lessonById('sit-command')?.title).toBe('Команда “Сидеть”');
    expect(TrainingCatalog.lessons.filter((l) => l.title.includes('“'))).toHaveLength(9);
  });

  it.each([
    ['name-reaction', 0, 'assets/lessons/name-reaction/step_01.webp'],
    ['name-reaction', 3, 'assets/lessons/name-reaction/step_04.webp'],
    ['name-reaction', 4, undefined],
    ['sit-command', -1, undefined],
    ['sit-command', 4, 'assets/lessons/sit-command/step_05.webp'],
  ])('puts step %i of %s at %s', (id, index, path) => {
    const lesson = lessonWithProse(TrainingCatalog.lessonById(id)!);
    expect(LessonAssetPaths.stepFor(lesson, index)).toBe(path);
  });

  it('derives the illustration path from the id', () => {
    expect(LessonAssetPaths.illustrationFor({ id: 'sit-command' })).toBe(
      'assets/lessons/sit-command/illustration.webp',
    );
  });
});

describe('article catalog', () => {
  it('gates exactly levels 3 to 5 behind their preparation articles', () => {
    const gates = articleCatalog
      .filter((a) => a.requiredBeforeLevelId)
      .map((a) => [a.requiredBeforeLevelId, a.id]);
    expect(gates).toEqual([
      ['level-3', 'home-listens-street-not'],
      ['level-4', 'no-fear-for-forbidden'],
      ['level-5', 'dog-not-spite'],
    ]);
    expect(articleCatalog).toHaveLength(25);
    expect(articleCatalog.every((a) => a.readMinutes === 2)).toBe(true);
  });

  it('joins the five prose parts with one blank line and nothing at the ends', () => {
    const article = assembleArticle({
      id: 'x',
      category: 'c',
      title: 't',
      subtitle: 's',
      keyIdea: 'k',
      intro: 'Раз.',
      explanation: 'Два.',
      practice: 'Три.',
      pitfall: 'Не четыре.',
      outcome: 'Пять.',
    });
    expect(article.body).toBe('Раз.\n\nДва.\n\nТри.\n\nНе четыре.\n\nПять.');
    expect(article.requiredBeforeLevelId).toBeUndefined();
    for (const a of articleCatalog) expect(articleWithProse(a).body.split('\n\n')).toHaveLength(5);
  });
});

describe('health guide catalog', () => {
  const topics = healthGuideCategories.flatMap((c) =>
    c.topics.map((t) => ({ category: c, topic: t })),
  );

  it('has three categories by severity with 7, 6 and 5 topics', () => {
    expect(healthGuideCategories.map((c) => [c.id, c.severity, c.topics.length])).toEqual([
      ['critical', 'critical', 7],
      ['urgent', 'urgent', 6],
      ['everyday', 'everyday', 5],
    ]);
  });

  it('tells every topic in seven sections in kind order, only the action numbered', () => {
    for (const { topic } of topics) {
      expect(topic.sections.map((s) => s.kind)).toEqual(HEALTH_GUIDE_SECTION_KINDS);
      expect(topic.sections.filter((s) => s.numbered).map((s) => s.kind)).toEqual(['action']);
      expect(sectionByKind(topic, 'symptoms')).toBe(topic.sections[3]);
    }
    expect(topics.reduce((n, { topic }) => n + topic.sections.length, 0)).toBe(126);
  });

  it.each([
    ['critical', 'choking', 'Когда срочно в клинику'],
    ['urgent', 'allergy', 'Когда срочно в клинику'],
    ['everyday', 'tick', 'Когда в клинику'],
    ['everyday', 'mats', 'Когда в клинику / к грумеру'],
  ])('titles the clinic section of %s/%s "%s"', (_, topicId, title) => {
    const topic = topics.find(({ topic: t }) => t.id === topicId)!.topic;
    expect(sectionByKind(topic, 'clinic')?.title).toBe(title);
  });

  it('finds no section of a kind a topic lacks', () => {
    expect(sectionByKind({ id: 'x', title: 'x', sections: [] }, 'symptoms')).toBeUndefined();
  });

  it.each([
    [{ id: 'critical' }, 'assets/health_guide/categories/critical.webp'],
    [{ id: 'urgent' }, 'assets/health_guide/categories/emergency.webp'],
    [{ id: 'Critical' }, 'assets/health_guide/categories/everyday.webp'],
    [{ id: 'toString' }, 'assets/health_guide/categories/everyday.webp'],
  ])('pictures the category %j with %s', (category, path) => {
    expect(healthGuideCategoryAsset(category)).toBe(path);
  });

  it.each([
    ['poisoning', 'assets/health_guide/topics/rvotacritical.webp'],
    ['mats', 'assets/health_guide/topics/koltyn.webp'],
    ['Tick', 'assets/health_guide/categories/everyday.webp'],
  ])('pictures the topic %s with %s', (id, path) => {
    expect(healthGuideTopicAsset({ id })).toBe(path);
  });
});
