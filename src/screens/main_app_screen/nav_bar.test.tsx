/*
 * Renders the navigation bar and the round action button on their own and reads the drawn icons
 * back from the rendered tree. An icon is found by its test id, then judged by the class name,
 * fill and stroke on its svg node, so both the choice of art and the colouring are checked. The
 * views get what they need as props; no store or navigation is set up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppColors } from '../../theme/app_theme';
import { _ActionButton, _TamsorNavBar } from './views';

const DIM_WHITE = 'rgba(255, 255, 255, 0.55)';

function svgOf(testID: string): { className: string; fill: string; stroke: string } {
  // Host nodes have a string type, so this filter skips the components wrapped around the svg and
  // takes the first drawn one.
  const [svg] = screen
    .getByTestId(testID)
    .findAll((n: { type: unknown }) => typeof n.type === 'string' && /Svg/.test(n.type));
  return svg.props;
}

test('the selected tab shows its filled icon in the accent, the others outlined in dim white', () => {
  const onSelect = jest.fn();
  render(
    <_TamsorNavBar
      selected={2}
      accent={AppColors.cyan}
      unread={3}
      onSelect={onSelect}
      bottomInset={0}
    />,
  );
  const arts = ['lucide-house', 'lucide-clipboard', 'lucide-bell', 'lucide-user'];
  [0, 1, 2, 3].forEach((tab) => {
    const svg = svgOf(`nav-icon-${tab}`);
    expect(svg.className).toContain(arts[tab]);
    // With tab 2 selected, the bell must carry the accent in both fill and stroke; an outlined
    // icon has no fill at all.
    if (tab === 2) expect(svg).toMatchObject({ fill: AppColors.cyan, stroke: AppColors.cyan });
    else expect(svg).toMatchObject({ fill: 'none', stroke: DIM_WHITE });
  });
  expect(screen.getByTestId('nav-dot-2')).toBeTruthy();
  expect(screen.getByTestId('nav-notch')).toBeTruthy();
  fireEvent.press(screen.getByTestId('nav-tab-0'));
  expect(onSelect).toHaveBeenCalledWith(0);
});

test.each([
  [true, 'lucide-toolbox'],
  [false, 'lucide-clipboard-check'],
])('the action button (customer: %p) draws %s in white', (isCustomer, art) => {
  render(
    <_ActionButton isCustomer={isCustomer} accent={AppColors.blue} badge={0} onTap={() => {}} />,
  );
  expect(svgOf('action-icon').className).toContain(art);
  expect(svgOf('action-icon').stroke).toBe(AppColors.white);
});
