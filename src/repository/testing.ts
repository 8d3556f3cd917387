import { LocalDateTime } from '@/models/localDateTime';
import type { NewPet } from './dogTrainingRepository';

/** A new dog's form as the editor hands it over, with whatever the test cares about. */
export function newPet(overrides: Partial<NewPet> = {}): NewPet {
  return {
    name: 'Бакс',
    breed: 'Лабрадор-ретривер',
    birthDate: LocalDateTime.local(2023, 6, 10),
    sex: 'Мальчик',
    healthNotes: '',
    photoScale: 1,
    photoOffsetX: 0,
    photoOffsetY: 0,
    ...overrides,
  };
}

/** Lets queued event deliveries run. */
export function flushEvents(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
