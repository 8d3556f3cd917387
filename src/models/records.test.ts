import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '@/platform/clock';
import { Duration } from './duration';
import { HealthReminder, ReminderTypeCodec } from './healthReminder';
import { lessonStatusFromName } from './lessonProgress';
import { LocalDateTime } from './localDateTime';
import { ageLabelForMonths, Pet } from './pet';
import { WalkEntry } from './walkEntry';
import { WeightEntry } from './weightEntry';

const NOW = new Date(2026, 11, 20, 9, 30, 0);

beforeEach(() => setClock(NOW));
afterEach(() => resetClock());

function petBornOn(year: number, month: number, day: number): Pet {
  return Pet.fromJson({
    id: 'pet-1',
    birthDate: LocalDateTime.local(year, month, day).toIsoString(),
  });
}

describe('Pet JSON', () => {
  it('fills every default from an empty object', () => {
    const pet = Pet.fromJson({});
    expect(pet).toMatchObject({
      id: '',
      name: '',
      breed: '',
      sex: 'Мальчик',
      colorValue: 0xffffc857,
      weightKg: undefined,
      isSterilized: false,
      healthNotes: '',
      photoPath: undefined,
      photoScale: 1,
      photoOffsetX: 0,
      photoOffsetY: 0,
    });
    expect(pet.birthDate.toIsoString()).toBe(LocalDateTime.fromDate(NOW).toIsoString());
  });

  it('writes every key in field order, absent values as null', () => {
    const json = petBornOn(2023, 6, 10).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'breed',
      'birthDate',
      'sex',
      'colorValue',
      'weightKg',
      'isSterilized',
      'healthNotes',
      'photoPath',
      'photoScale',
      'photoOffsetX',
      'photoOffsetY',
    ]);
    expect(json).toMatchObject({
      birthDate: '2023-06-10T00:00:00.000',
      weightKg: null,
      photoPath: null,
    });
  });

  it.each([
    ['name', 5],
    ['breed', true],
    ['birthDate', 20230610],
    ['colorValue', 12.5],
    ['colorValue', '0xFFFFC857'],
    ['weightKg', '12'],
    ['isSterilized', 'true'],
    ['photoScale', '1'],
    ['photoOffsetX', false],
  ])('fails as a whole when %s holds %j', (key, value) => {
    expect(() => Pet.fromJson({ id: 'pet-1', [key]: value })).toThrow(TypeError);
  });

  it('reads an integer weight as kilograms and unparseable dates as now, keeping their text', () => {
    const pet = Pet.fromJson({ weightKg: 12, birthDate: 'когда-то' });
    expect(pet.weightKg).toBe(12);
    expect(pet.birthDate.toIsoString()).toBe(LocalDateTime.fromDate(NOW).toIsoString());
    expect(pet.copyWith({ name: 'Бакс' }).toJson().birthDate).toBe('когда-то');
    const born = LocalDateTime.local(2023, 6, 10);
    expect(pet.copyWith({ birthDate: born }).toJson().birthDate).toBe(born.toIsoString());
  });

  it('round-trips every field, dates to the microsecond', () => {
    const pet = Pet.fromJson({
      id: 'pet-7',
      name: 'Бакс',
      breed: 'Лабрадор-ретривер',
      birthDate: '2023-06-10T08:15:00.000123',
      sex: 'Девочка',
      colorValue: 0xff91b7e8,
      weightKg: 29.1,
      isSterilized: true,
      healthNotes: 'Аллергия на курицу',
      photoPath: 'photo-1',
      photoScale: 2.5,
      photoOffsetX: -0.25,
      photoOffsetY: 0.125,
    });
    expect(Pet.fromJson(JSON.parse(JSON.stringify(pet.toJson())))).toEqual(pet);
  });
});

describe('Pet.copyWith', () => {
  const pet = Pet.fromJson({
    id: 'pet-1',
    colorValue: 0xff7cc7a6,
    isSterilized: true,
    weightKg: 10,
    photoPath: 'old',
    photoScale: 2,
    photoOffsetX: 0.2,
    photoOffsetY: -0.1,
  });

  it('copies every field when nothing is given', () => {
    expect(pet.copyWith()).toEqual(pet);
  });

  it('never changes identity, colour or the sterilisation flag', () => {
    const copy = pet.copyWith({ name: 'Ричи', breed: 'Корги' });
    expect(copy).toMatchObject({
      id: 'pet-1',
      colorValue: 0xff7cc7a6,
      isSterilized: true,
      name: 'Ричи',
    });
  });

  it('clears the weight even when a new one is passed', () => {
    expect(pet.copyWith({ weightKg: 12, clearWeight: true }).weightKg).toBeUndefined();
  });

  it('clears the photo and its framing even when new photo values are passed', () => {
    const copy = pet.copyWith({
      photoPath: 'new',
      photoScale: 3,
      photoOffsetX: 0.4,
      clearPhoto: true,
    });
    expect(copy).toMatchObject({
      photoPath: undefined,
      photoScale: 1,
      photoOffsetX: 0,
      photoOffsetY: 0,
    });
  });
});

describe('Pet.age and ageLabel', () => {
  it.each([
    [2026, 12, 20, 0, '0 месяцев'],
    [2026, 9, 21, 2, '2 месяца'],
    [2026, 9, 20, 3, '3 месяца'],
    [2027, 1, 1, 0, '0 месяцев'],
    [2024, 10, 20, 26, '2 года 2 месяца'],
    [1926, 1, 1, 600, '50 лет'],
  ])('born %i-%i-%i is %i months: %s', (y, m, d, months, label) => {
    const pet = petBornOn(y, m, d);
    expect(pet.age).toBe(months);
    expect(pet.ageLabel).toBe(label);
  });

  it('never says NaN, even for a date the calendar cannot hold', () => {
    const pet = new Pet({
      ...petBornOn(2020, 1, 1),
      birthDate: LocalDateTime.fromDate(new Date(NaN)),
    });
    expect(pet.age).toBe(0);
    expect(pet.ageLabel).toBe('0 месяцев');
  });

  it.each([
    [1, '1 месяц'],
    [4, '4 месяца'],
    [11, '11 месяцев'],
    [12, '1 год'],
    [14, '1 год 2 месяца'],
    [25, '2 года 1 месяц'],
    [60, '5 лет'],
    [132, '11 лет'],
    [253, '21 год 1 месяц'],
    [600, '50 лет'],
  ])('%i months reads %s', (months, label) => {
    expect(ageLabelForMonths(months)).toBe(label);
  });

  it('agrees with the plural rule the browser knows for Russian', () => {
    const rules = new Intl.PluralRules('ru');
    const words = { one: 'месяц', few: 'месяца', many: 'месяцев' } as const;
    for (let n = 0; n < 12; n++) {
      const category = rules.select(n) as keyof typeof words;
      expect(ageLabelForMonths(n)).toBe(`${n} ${words[category]}`);
    }
  });
});

describe('tracking records', () => {
  it('reads a walk without duration as zero and rejects a fractional one', () => {
    expect(WalkEntry.fromJson({ petId: 'p' }).duration.inSeconds).toBe(0);
    expect(() => WalkEntry.fromJson({ petId: 'p', durationSeconds: 12.5 })).toThrow(TypeError);
  });

  it('writes walk durations in whole seconds', () => {
    const walk = new WalkEntry(
      'p',
      LocalDateTime.local(2026, 6, 10),
      Duration.milliseconds(90_700),
    );
    expect(walk.toJson()).toEqual({
      petId: 'p',
      date: '2026-06-10T00:00:00.000',
      durationSeconds: 90,
    });
  });

  it('keeps the stopwatch walks a day counts, and reads a stray one as none', () => {
    const walk = new WalkEntry('p', LocalDateTime.local(2026, 6, 10), Duration.seconds(90), [
      '2026-06-10T07:12:00.000Z',
    ]);
    expect(WalkEntry.fromJson(walk.toJson())).toEqual(walk);
    expect(
      WalkEntry.fromJson({ petId: 'p', durationSeconds: 5, stopwatchWalks: [3, 'x'] })
        .stopwatchWalks,
    ).toEqual(['x']);
    expect(WalkEntry.fromJson({ petId: 'p', stopwatchWalks: 'x' }).stopwatchWalks).toEqual([]);
  });

  it('round-trips a weighing and rejects a text weight', () => {
    const entry = new WeightEntry('p', LocalDateTime.local(2026, 5, 10), 28.6);
    expect(WeightEntry.fromJson(entry.toJson())).toEqual(entry);
    expect(() => WeightEntry.fromJson({ weightKg: '28,6' })).toThrow(TypeError);
  });

  it.each([
    ['vaccination', 'vaccination'],
    ['worms', 'worms'],
    ['Vaccination', 'custom'],
    ['TICKS', 'custom'],
    ['flea', 'custom'],
    [undefined, 'custom'],
  ])('decodes the reminder type %j as %s', (stored, type) => {
    expect(ReminderTypeCodec.fromStorageValue(stored)).toBe(type);
    expect(HealthReminder.fromJson(stored === undefined ? {} : { type: stored }).type).toBe(type);
  });

  it('round-trips a reminder, writing absent texts as null', () => {
    const reminder = HealthReminder.fromJson({
      id: 'reminder-1',
      petId: 'p',
      type: 'ticks',
      title: 'Защита от клещей',
      subtitle: 'Следующая обработка через',
      date: '2026-07-18T00:00:00.000',
      repeat: 'Каждые 30 дней',
    });
    const json = reminder.toJson();
    expect(json).toMatchObject({ value: null, note: null });
    expect(HealthReminder.fromJson(json)).toEqual(reminder);
    expect(reminder.copyWith({ id: 'reminder-2' })).toMatchObject({
      id: 'reminder-2',
      title: 'Защита от клещей',
    });
  });

  it.each([
    ['skill', 'skill'],
    ['Skill', 'notStarted'],
    ['done', 'notStarted'],
    [null, 'notStarted'],
  ])('decodes the status %j as %s', (name, status) => {
    expect(lessonStatusFromName(name)).toBe(status);
  });
});
