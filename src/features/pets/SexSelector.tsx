import { useRef, type KeyboardEvent } from 'react';
import { FORM_ICONS } from '@/catalog/assetPaths';
import { FEMALE, MALE } from '@/models/pet';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import styles from './SexSelector.module.css';

const options = [
  { value: MALE, icon: FORM_ICONS.male },
  { value: FEMALE, icon: FORM_ICONS.female },
] as const;

interface SexSelectorProps {
  value: string;
  onChange: (value: string) => void;
}

const arrowSteps: Partial<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowUp: -1,
  ArrowRight: 1,
  ArrowDown: 1,
};

/**
 * Мальчик or Девочка, two equal options side by side: one radio group, a single tab stop on the
 * chosen option, the arrow keys move the choice.
 */
export function SexSelector({ value, onChange }: SexSelectorProps) {
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const current = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = arrowSteps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = (current + step + options.length) % options.length;
    onChange(options[next]!.value);
    refs.current[next]?.focus();
  };
  return (
    <div className={styles.row} role="radiogroup" aria-label="Пол" onKeyDown={onKeyDown}>
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <button
            key={option.value}
            ref={(element) => {
              refs.current[index] = element;
            }}
            type="button"
            role="radio"
            aria-checked={selected}
            tabIndex={index === current ? 0 : -1}
            className={`${styles.option} ${selected ? styles.selected : ''}`}
            onClick={() => onChange(option.value)}
          >
            <span className={styles.icon} aria-hidden="true">
              <AssetIconImage assetPath={option.icon} size={30} fit="cover" />
            </span>
            <span className={styles.label}>{option.value}</span>
          </button>
        );
      })}
    </div>
  );
}
