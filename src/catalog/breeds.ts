import names from './content/breeds.json';

/** Breed suggestions for the pet editor, in the order they are offered. */
export const breedNames: readonly string[] = Object.freeze([...names]);
