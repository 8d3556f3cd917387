/**
 * The most characters the editor's fields take by typing or pasting. A longer text already stored
 * (from an older version, or another device) is shown and kept as it is.
 */
export const petFieldLimits = {
  name: 40,
  breed: 60,
  weight: 10,
  healthNotes: 1000,
} as const;
