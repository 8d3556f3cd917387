import styles from './BreedSuggestions.module.css';

interface BreedSuggestionsProps {
  suggestions: readonly string[];
  onSelect: (name: string) => void;
}

/** A row of breed chips under the breed field; nothing at all when there is nothing to offer. */
export function BreedSuggestions({ suggestions, onSelect }: BreedSuggestionsProps) {
  if (suggestions.length === 0) return null;
  return (
    <div className={styles.row} role="group" aria-label="Подходящие породы">
      {suggestions.map((name) => (
        <button
          key={name}
          type="button"
          className={styles.chip}
          // Keeps the focus (and the keyboard) in the breed field while a chip is tapped.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onSelect(name)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
