import { FEMALE, MALE } from '@/models/pet';

/** The editor's sex option for a stored value: records from elsewhere may say "female". */
export function normalizeSex(value: string | null | undefined): string {
  const text = value ?? '';
  if (text === FEMALE) return FEMALE;
  if (text.toLowerCase().includes('female')) return FEMALE;
  return MALE;
}
