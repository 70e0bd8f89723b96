import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** Which way a drawn arrow icon points on screen: its art, flipped when the icon is mirrored. */
export function arrowPoints(iconTestID: string): 'left' | 'right' {
  const icon = screen.getByTestId(iconTestID);
  const [svg] = icon.findAll(
    (n: { type: unknown }) => typeof n.type === 'string' && /Svg/.test(n.type),
  );
  const art = String(svg.props.className);
  const drawn = art.includes('arrow-left') ? 'left' : art.includes('arrow-right') ? 'right' : null;
  if (drawn === null) throw new Error(`${iconTestID} is no arrow: ${art}`);
  const transform = StyleSheet.flatten(icon.props.style)?.transform as
    { scaleX?: number }[] | undefined;
  const mirrored = (transform ?? []).some((t) => t.scaleX === -1);
  if (!mirrored) return drawn;
  return drawn === 'left' ? 'right' : 'left';
}
