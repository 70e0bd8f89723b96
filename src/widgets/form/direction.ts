import { fieldTextDirection, textDirection, type FieldText } from '../../models/text_direction';
import { LangService, type TextDirection } from '../../services/lang_service';

export type Direction = TextDirection;

export { fieldTextDirection, isolate, textDirection } from '../../models/text_direction';

/** The direction given, else the app language's. */
export function dirOf(direction?: Direction): Direction {
  return direction ?? LangService.instance.direction;
}

/**
 * The start side as a plain side: react-native-web ignores `direction` for text alignment,
 * so the kit always names left or right itself. Rows follow `direction` on both platforms.
 */
export function sideAlign(dir: Direction): 'left' | 'right' {
  return dir === 'rtl' ? 'right' : 'left';
}

/**
 * A text's style on a page or in a box laid out in `dir`: it reads in its own direction (an
 * English sentence left to right on a right-to-left page) and sits on the side `dir` starts at.
 */
export function ownText(
  text: string,
  dir: Direction,
): { writingDirection: Direction; textAlign: 'left' | 'right' } {
  return { writingDirection: textDirection(text, dir), textAlign: sideAlign(dir) };
}

/**
 * A text field's text style: written as `fieldTextDirection` decides (its text, or while empty
 * its hint, in its own direction) and on that direction's start side, so a tap in the blank part
 * of a filled field puts the caret at the end of the text.
 */
export function fieldText(field: FieldText): {
  writingDirection: Direction;
  textAlign: 'left' | 'right';
} {
  const writes = fieldTextDirection(field);
  return { writingDirection: writes, textAlign: sideAlign(writes) };
}
