import {
  type JsonObject,
  readBool,
  readDateTime,
  readInt,
  readOptionalReal,
  readOptionalText,
  readReal,
  readText,
} from './json';
import { LocalDateTime } from './localDateTime';
import { applyEdits } from './recordEdits';
import { russianPlural } from './russianPlural';

export const MALE = 'Мальчик';
export const FEMALE = 'Девочка';
export const DEFAULT_PET_COLOR = 0xffffc857;

export interface PetFields {
  id: string;
  name: string;
  breed: string;
  /** The editor stores a date-only value (local midnight). */
  birthDate: LocalDateTime;
  /** "Мальчик" or "Девочка", stored verbatim. */
  sex: string;
  /** 0xAARRGGBB accent of the avatar. */
  colorValue: number;
  weightKg?: number | undefined;
  isSterilized: boolean;
  healthNotes: string;
  /** Key of the photo in the app's photo store. */
  photoPath?: string | undefined;
  photoScale: number;
  /** Fractions of the frame's diameter. */
  photoOffsetX: number;
  photoOffsetY: number;
}

export interface PetChanges {
  name?: string;
  breed?: string;
  birthDate?: LocalDateTime;
  sex?: string;
  weightKg?: number;
  healthNotes?: string;
  photoPath?: string;
  photoScale?: number;
  photoOffsetX?: number;
  photoOffsetY?: number;
  /** Removes the weight, whatever `weightKg` says. */
  clearWeight?: boolean;
  /** Removes the photo and its framing, whatever the photo fields say. */
  clearPhoto?: boolean;
}

const MAX_AGE_MONTHS = 600;

/** One dog profile. */
export class Pet implements Readonly<PetFields> {
  readonly id: string;
  readonly name: string;
  readonly breed: string;
  readonly birthDate: LocalDateTime;
  readonly sex: string;
  readonly colorValue: number;
  readonly weightKg: number | undefined;
  readonly isSterilized: boolean;
  readonly healthNotes: string;
  readonly photoPath: string | undefined;
  readonly photoScale: number;
  readonly photoOffsetX: number;
  readonly photoOffsetY: number;

  constructor(fields: PetFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.breed = fields.breed;
    this.birthDate = fields.birthDate;
    this.sex = fields.sex;
    this.colorValue = fields.colorValue;
    this.weightKg = fields.weightKg;
    this.isSterilized = fields.isSterilized;
    this.healthNotes = fields.healthNotes;
    this.photoPath = fields.photoPath;
    this.photoScale = fields.photoScale;
    this.photoOffsetX = fields.photoOffsetX;
    this.photoOffsetY = fields.photoOffsetY;
    Object.freeze(this);
  }

  /** Identity, colour and the sterilisation flag never change through an edit. */
  copyWith(changes: PetChanges = {}): Pet {
    const clearPhoto = changes.clearPhoto === true;
    return new Pet({
      id: this.id,
      name: changes.name ?? this.name,
      breed: changes.breed ?? this.breed,
      birthDate: changes.birthDate ?? this.birthDate,
      sex: changes.sex ?? this.sex,
      colorValue: this.colorValue,
      weightKg: changes.clearWeight === true ? undefined : (changes.weightKg ?? this.weightKg),
      isSterilized: this.isSterilized,
      healthNotes: changes.healthNotes ?? this.healthNotes,
      photoPath: clearPhoto ? undefined : (changes.photoPath ?? this.photoPath),
      photoScale: clearPhoto ? 1 : (changes.photoScale ?? this.photoScale),
      photoOffsetX: clearPhoto ? 0 : (changes.photoOffsetX ?? this.photoOffsetX),
      photoOffsetY: clearPhoto ? 0 : (changes.photoOffsetY ?? this.photoOffsetY),
    });
  }

  /** Age in whole months on today's local date, 0..600. */
  get age(): number {
    return ageInMonths(this.birthDate, LocalDateTime.now());
  }

  /** "2 года 3 месяца", "11 месяцев", "50 лет". */
  get ageLabel(): string {
    return ageLabelForMonths(this.age);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      breed: this.breed,
      birthDate: this.birthDate.toStoredText(),
      sex: this.sex,
      colorValue: this.colorValue,
      weightKg: this.weightKg ?? null,
      isSterilized: this.isSterilized,
      healthNotes: this.healthNotes,
      photoPath: this.photoPath ?? null,
      photoScale: this.photoScale,
      photoOffsetX: this.photoOffsetX,
      photoOffsetY: this.photoOffsetY,
    };
  }

  static fromJson(map: JsonObject): Pet {
    return new Pet({
      id: readText(map, 'id', ''),
      name: readText(map, 'name', ''),
      breed: readText(map, 'breed', ''),
      birthDate: readDateTime(map, 'birthDate'),
      sex: readText(map, 'sex', MALE),
      colorValue: readInt(map, 'colorValue', DEFAULT_PET_COLOR),
      weightKg: readOptionalReal(map, 'weightKg'),
      isSterilized: readBool(map, 'isSterilized', false),
      healthNotes: readText(map, 'healthNotes', ''),
      photoPath: readOptionalText(map, 'photoPath'),
      photoScale: readReal(map, 'photoScale', 1),
      photoOffsetX: readReal(map, 'photoOffsetX', 0),
      photoOffsetY: readReal(map, 'photoOffsetY', 0),
    });
  }
}

const YEAR_WORDS = { one: 'год', few: 'года', many: 'лет' };
const MONTH_WORDS = { one: 'месяц', few: 'месяца', many: 'месяцев' };

/** Whole months from `birth` to `today`, 0..600: a month counts once its day of the month is reached. */
export function ageInMonths(birth: LocalDateTime, today: LocalDateTime): number {
  let months = (today.year - birth.year) * 12 + (today.month - birth.month);
  if (today.day < birth.day) months -= 1;
  // A date outside the calendar (a bad record made in code) reads as a newborn, never NaN.
  if (!Number.isFinite(months)) return 0;
  return Math.min(Math.max(months, 0), MAX_AGE_MONTHS);
}

export function ageLabelForMonths(months: number): string {
  if (months >= 12) {
    const years = Math.floor(months / 12);
    const rest = months % 12;
    const yearPart = `${years} ${russianPlural(years, YEAR_WORDS)}`;
    return rest > 0 ? `${yearPart} ${rest} ${russianPlural(rest, MONTH_WORDS)}` : yearPart;
  }
  return `${months} ${russianPlural(months, MONTH_WORDS)}`;
}

/** A photo and its framing change together. */
const PET_FIELD_GROUPS = [['photoPath', 'photoScale', 'photoOffsetX', 'photoOffsetY']];

/**
 * The dog as it is now (`current`) with the fields an edit changed from the dog it was opened
 * with, so a change made meanwhile elsewhere (another open tab) survives a save of other fields.
 */
export function applyPetEdits(opened: Pet, edited: Pet, current: Pet): Pet {
  return applyEdits(opened, edited, current, Pet, PET_FIELD_GROUPS);
}
