import { roundWeight } from './healthText';

export const weightErrorText = 'Введите вес от 0.1 до 120 кг';
const MAX_WEIGHT_KG = 120;

/** What the weight field lets through: digits, the comma and the point; anything else is dropped. */
export function filterWeightInput(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/**
 * The weighing the text stands for, rounded to one decimal, or undefined when it is not a number
 * or not a weight a dog can have (above 0 after rounding, at most 120 kg before it).
 */
export function acceptedWeight(text: string): number | undefined {
  const normalized = text.trim().replaceAll(',', '.');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(normalized)) return undefined;
  const kg = Number(normalized);
  if (!(kg > 0 && kg <= MAX_WEIGHT_KG)) return undefined;
  const rounded = roundWeight(kg);
  return rounded === 0 ? undefined : rounded;
}
