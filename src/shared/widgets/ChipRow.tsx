import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '../../config/appColors';
import './kit/screenKit.css';

export interface ChipItem<T> {
  readonly value: T;
  readonly label: string;
  /** The chip's colour when chosen (indigo unless given). */
  readonly color?: string;
  readonly icon?: string;
}

export interface ChipRowProps<T> {
  chips: readonly ChipItem<T>[];
  /** The chosen chip's value; none chosen when it matches no chip. */
  selected: T;
  /** Called for every tap, the chosen chip's included: the screen decides what that means. */
  onSelect(value: T): void;
  /** The chosen chip filled with its colour (the default), or its label and outline in it on a light tint. */
  look?: 'filled' | 'tinted';
  testId?: string;
}

/** One horizontally scrolling row of choice chips, as filters sit above a list. */
export function ChipRow<T>({ chips, selected, onSelect, look = 'filled', testId }: ChipRowProps<T>) {
  return (
    <div
      className={look === 'tinted' ? 'kit-chip-row kit-chip-row--tinted' : 'kit-chip-row'}
      role="toolbar"
      data-testid={testId}
    >
      {chips.map((chip, i) => {
        const chosen = Object.is(chip.value, selected);
        return (
          <button
            key={i}
            type="button"
            className={chosen ? 'kit-chip kit-chip--chosen' : 'kit-chip'}
            aria-pressed={chosen}
            style={{ '--kit-chip-color': chip.color ?? AppColors.indigo } as CSSProperties}
            onClick={() => onSelect(chip.value)}
          >
            {chip.icon && <IonIcon icon={chip.icon} aria-hidden="true" />}
            <span>{chip.label}</span>
          </button>
        );
      })}
    </div>
  );
}
