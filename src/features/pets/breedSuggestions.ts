import { breedNames } from '@/catalog/breeds';

export const maxBreedSuggestions = 5;

/**
 * Breeds whose name contains what the owner typed, in the list's order. A name typed exactly as
 * listed is left out, so a chosen breed does not suggest itself while its relatives still do.
 */
export function filteredBreedSuggestions(
  breedText: string,
  names: readonly string[] = breedNames,
): string[] {
  const trimmed = breedText.trim();
  const query = trimmed.toLowerCase();
  if (query === '') return [];
  const suggestions: string[] = [];
  for (const name of names) {
    if (name === trimmed || !name.toLowerCase().includes(query)) continue;
    suggestions.push(name);
    if (suggestions.length === maxBreedSuggestions) break;
  }
  return suggestions;
}
