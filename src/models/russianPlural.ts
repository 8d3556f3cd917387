export interface RussianWordForms {
  /** 1, 21, 101: "год" */
  one: string;
  /** 2–4, 22–24: "года" */
  few: string;
  /** 0, 5–20, 25–30: "лет" */
  many: string;
}

/** The word form that goes with `n` by the Russian plural rule. */
export function russianPlural(n: number, forms: RussianWordForms): string {
  const mod10 = n % 10;
  const mod100 = n % 100;
  if (mod10 === 1 && mod100 !== 11) return forms.one;
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return forms.few;
  return forms.many;
}
