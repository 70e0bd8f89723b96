import { Platform, type TextInputProps } from 'react-native';

/**
 * What Enter does in a one-line text input. The field always keeps the focus (the browser build
 * would blur it on every Enter, and what is typed next would go nowhere); on Android a field
 * that submits also keeps its keyboard up, so that after a refusal or a sent message the person
 * types straight on, while any other field closes the keyboard as Done does. A multi-line field
 * writes a new line.
 */
export function submitFocusProps(
  multiline: boolean,
  submits: boolean,
): Pick<TextInputProps, 'blurOnSubmit' | 'submitBehavior'> {
  if (multiline) return {};
  return { blurOnSubmit: false, submitBehavior: submits ? 'submit' : 'blurAndSubmit' };
}

/** The keys of the browser that act on a focused control. */
export type PressKey = 'Enter' | 'Space';

/** The key of a keyboard event as the kit names it, or null for any other key. */
export function pressKeyOf(key: string): PressKey | null {
  if (key === 'Enter') return 'Enter';
  if (key === ' ' || key === 'Spacebar') return 'Space';
  return null;
}

/** The part of a browser key event the kit reads. */
export interface KeyDown {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * A key handler that presses the control on `keys`: once per key press (a held key does not
 * repeat it), and without the page scrolling on Space. react-native-web's Pressable presses a
 * button on Enter and Space by itself, but a radio or checkbox only on Enter, and a link on
 * neither: each control names the keys it lacks.
 */
export function keyPresser(keys: readonly PressKey[], press: () => void): (e: KeyDown) => void {
  return (e) => {
    const key = pressKeyOf(e.key);
    if (key === null || !keys.includes(key)) return;
    e.preventDefault();
    e.stopPropagation();
    if (!e.repeat) press();
  };
}

/**
 * `onKeyDown` for a view of the browser build (spread it on a Pressable or a Text); nothing on
 * Android, where the system presses a focused control itself.
 */
export function webPressKeys(
  keys: readonly PressKey[],
  press: () => void,
): { onKeyDown?: (e: KeyDown) => void } {
  return Platform.OS === 'web' ? { onKeyDown: keyPresser(keys, press) } : {};
}
