import { LangService, type TextDirection } from '../../services/lang_service';

export type Direction = TextDirection;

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
