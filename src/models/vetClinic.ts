import { isJsonObject, type JsonObject, type JsonValue, readText } from './json';

/** The owner's vet clinic, to call from the first-aid pages. */
export interface VetClinic {
  readonly name: string;
  /** As the owner typed it: "+7 (495) 123-45-67". */
  readonly phone: string;
}

export const VET_CLINIC_KEY = 'vetClinic';

/** The digits of a phone number a phone can dial, with a leading "+" kept; "" when none. */
export function dialablePhone(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** A number a phone can dial has at least this many digits (short service numbers included). */
export const MIN_PHONE_DIGITS = 3;

export function isDialable(phone: string): boolean {
  return dialablePhone(phone).replace('+', '').length >= MIN_PHONE_DIGITS;
}

/** The `tel:` address the call button opens. */
export function telHref(clinic: VetClinic): string {
  return `tel:${dialablePhone(clinic.phone)}`;
}

/** Reads the stored clinic; a wrong JSON type fails the read, as inside a record. */
export function readVetClinic(value: JsonValue | undefined): VetClinic | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`"${VET_CLINIC_KEY}" must be an object`);
  const phone = readText(value, 'phone', '');
  if (!isDialable(phone)) return undefined;
  return Object.freeze({ name: readText(value, 'name', ''), phone });
}

export function vetClinicForm(clinic: VetClinic | undefined): JsonObject | undefined {
  return clinic ? { name: clinic.name, phone: clinic.phone } : undefined;
}
