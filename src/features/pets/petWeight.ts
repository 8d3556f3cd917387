export const weightErrorText = 'Введите вес от 0.1 до 120 кг';
export const maxWeightKg = 120;

/** A typed weight in kilograms, rounded to one decimal; a comma reads as a decimal point. */
export function parseWeight(text: string): number | undefined {
  const normalized = text.trim().replaceAll(',', '.');
  if (normalized === '') return undefined;
  // Number() would also take "0x10" or "0b1"; only decimal notation counts as a number here.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(normalized)) return undefined;
  const value = Number(normalized);
  if (!Number.isFinite(value) || !Number.isFinite(value * 10)) return undefined;
  return roundHalfAwayFromZero(value * 10) / 10;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The weight field's message, or undefined when the text is acceptable (empty included). */
export function validateWeight(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  const kg = parseWeight(text);
  if (kg === undefined || kg <= 0 || kg > maxWeightKg) return weightErrorText;
  return undefined;
}

/** How a stored weight is put back into the field: 12 for 12.0, 12.5 for 12.5. */
export function formatFormWeight(kg: number): string {
  return Number.isInteger(kg) ? String(kg) : kg.toFixed(1);
}
