/*
 * Checks icons through the rendered tree: outline and filled names share one art, reading arrows
 * flip when the direction is right to left, and texts outside the table are not icon names. The
 * language is state shared by the whole module, so the mirroring cases set it before they render,
 * and it is reset after each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LangService } from '../services/lang_service';
import { Icon, isIconName, type IconName } from './icon';

/** The drawn SVG's own props: its art (class name), fill and stroke. */
function svgOf(testID: string): { className: string; fill: string; stroke: string } {
  // Host nodes have a string type while components do not, so this skips the wrappers around the
  // drawn element. The search runs from the top down, and the first match is taken.
  const [svg] = screen
    .getByTestId(testID)
    .findAll((n: { type: unknown }) => typeof n.type === 'string' && /Svg/.test(n.type));
  return svg.props;
}

afterEach(() => LangService.resetForTesting());

test.each([
  ['home-outline', 'home', 'lucide-house'],
  ['clipboard-outline', 'clipboard', 'lucide-clipboard'],
  ['notifications-outline', 'notifications', 'lucide-bell'],
  ['person-outline', 'person', 'lucide-user'],
  ['star-outline', 'star', 'lucide-star'],
] as const)('%s is the outline and %s the filled form of one art', (outline, filled, art) => {
  render(
    <>
      <Icon testID="o" name={outline} color="#0891B2" />
      <Icon testID="f" name={filled} color="#0891B2" />
    </>,
  );
  expect(svgOf('o').className).toContain(art);
  expect(svgOf('f').className).toContain(art);
  expect(svgOf('o')).toMatchObject({ fill: 'none', stroke: '#0891B2' });
  expect(svgOf('f')).toMatchObject({ fill: '#0891B2', stroke: '#0891B2' });
});

test.each([
  ['ar', true],
  ['en', false],
] as const)(
  'in %s the back arrow is mirrored: %p (it points to the start side)',
  async (lang, mirrored) => {
    await LangService.instance.setLang(lang);
    render(<Icon testID="a" name={'arrow-back' as IconName} />);
    const style = StyleSheet.flatten(screen.getByTestId('a').props.style);
    // Without mirroring the style entry is false, which flatten drops, so a missing transform
    // means the art is not flipped.
    expect(style.transform !== undefined).toBe(mirrored);
  },
);

test.each([
  ['ar', undefined, true],
  ['en', undefined, false],
  // the chat is right to left in both languages and says so
  ['en', 'rtl', true],
] as const)(
  'in %s with direction %p the send arrow is mirrored: %p',
  async (lang, dir, mirrored) => {
    await LangService.instance.setLang(lang);
    render(<Icon testID="s" name="send" direction={dir} />);
    const style = StyleSheet.flatten(screen.getByTestId('s').props.style);
    expect(style.transform !== undefined).toBe(mirrored);
  },
);

// 'toString' is inherited by plain objects, so a check that looked past the table's own keys would
// accept it.
test.each([
  ['home', true],
  ['add-photo', true],
  ['🏠', false],
  ['', false],
  ['toString', false],
])('isIconName(%p) is %p', (text, yes) => {
  expect(isIconName(text)).toBe(yes);
});
