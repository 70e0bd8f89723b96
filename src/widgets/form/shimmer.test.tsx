/*
 * Renders the placeholder with its default colours and with given ones, then compares the two
 * backgrounds it draws.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Shimmer, SHIMMER_BASE, SHIMMER_HIGHLIGHT } from './shimmer';

/**
 * The placeholder hides itself from screen readers, so the lookup has to ask for hidden elements
 * too.
 */
const colour = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style)
    .backgroundColor;

test.each([
  ['the default greys', {}, SHIMMER_BASE, SHIMMER_HIGHLIGHT],
  ['given colours', { baseColor: '#E8EEF8', highlightColor: '#F8FAFF' }, '#E8EEF8', '#F8FAFF'],
])('with %s it rests on its base and glows towards its highlight', (_, props, base, glow) => {
  render(<Shimmer height={40} {...props} />);
  expect(colour('shimmer')).toBe(base);
  expect(colour('shimmer-highlight')).toBe(glow);
});
