/**
 * What the navigator's dialogs and date picker are opened with: apart from the navigator, which
 * loads them lazily, so that neither imports the other.
 */

/** Closes the entry it was handed to, with the entry's result. */
export type CloseEntry<T> = (result?: T) => void;

export interface ConfirmOptions {
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** 'destructive' paints the yes button in the error red; 'primary' in the brand orange. */
  tone?: 'destructive' | 'primary';
}

export interface InfoOptions {
  title: string;
  message?: string;
  buttonLabel?: string;
}

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  title?: string;
}
