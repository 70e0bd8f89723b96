import { useEffect, useRef, useState } from 'react';

import { hideMessage, showMessage } from '../message_bar';

/**
 * A form's red line. A refusal of what was entered ("Please choose your city") names something
 * the person can fix, so it stands only while that is still wrong; an answer of the server or a
 * failed send ("wrong password", "connection error") stands until the form sets another or
 * clears it.
 */
export type HeldError = { kind: 'refused'; text: string } | { kind: 'failed'; text: string } | null;

/**
 * The error still standing, given the problems the form's fields have now (the texts its
 * validation would give for them). A refusal whose text is no longer among them goes; anything
 * else stays as it is (the same object, so a caller can tell nothing changed).
 */
export function standingError(held: HeldError, problems: readonly string[]): HeldError {
  if (held === null || held.kind === 'failed') return held;
  return problems.includes(held.text) ? held : null;
}

/** The problems of a validation that names only the first one it finds (none: null). */
export function firstProblem(error: string | null | undefined): readonly string[] {
  return error ? [error] : [];
}

export interface FormError {
  /** The line to show; '' for none. */
  text: string;
  /** Shows a refusal of what was entered: it goes by itself once it leaves the problems. */
  refuse: (text: string) => void;
  /** Shows an answer of the server or a failed send: it stays until replaced or cleared. */
  fail: (text: string) => void;
  clear: () => void;
}

/**
 * The error line of a form whose fields have `problems` now (what its validation would say of
 * them). A refusal goes as soon as what it names is fixed, and does not come back by itself.
 */
export function useFormError(problems: readonly string[]): FormError {
  const [held, setHeld] = useState<HeldError>(null);
  const standing = standingError(held, problems);
  // Dropped from the state too, so a field broken again later does not bring it back unasked.
  if (standing !== held) setHeld(standing);
  return {
    text: standing?.text ?? '',
    refuse: (text) => setHeld(text === '' ? null : { kind: 'refused', text }),
    fail: (text) => setHeld(text === '' ? null : { kind: 'failed', text }),
    clear: () => setHeld(null),
  };
}

/**
 * For a page that shows its refusals on the floating message bar: shows one, and takes the bar
 * away as soon as what it names is fixed (when it is still the message on it).
 */
export function useRefusalBar(
  problems: readonly string[],
  direction?: 'rtl' | 'ltr',
): (text: string) => void {
  const error = useFormError(problems);
  const shown = useRef<number | null>(null);
  const standing = error.text;
  useEffect(() => {
    if (standing !== '' || shown.current === null) return;
    hideMessage(shown.current);
    shown.current = null;
  }, [standing]);
  return (text) => {
    error.refuse(text);
    shown.current = showMessage(text, 'error', direction);
  };
}
