/*
 * Renders the status pill for sample statuses and checks its label, font and colours, then pins
 * theme colour values directly. The rendered cases take the expected background and border from
 * the same theme table the component reads, so a wrong tint there shows up only in the literal
 * checks that follow.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, pillColors, roleColor } from '../theme/app_theme';
import { StatusPill } from './status_pill';

/**
 * The pill and dot styles are arrays of a static part and a colour part; flattening merges them so
 * one colour can be read by key.
 */
function shown(status: string) {
  render(<StatusPill status={status} />);
  const pill = StyleSheet.flatten(screen.getByTestId('status-pill').props.style);
  const dot = StyleSheet.flatten(screen.getByTestId('status-pill-dot').props.style);
  return { pill, dot };
}

describe('StatusPill', () => {
  // An empty status is labelled and coloured as new, while an unmatched one keeps its text and
  // turns amber. `as const` keeps each class a literal type that can index `pillColors`.
  it.each([
    ['', 'جديد', 'new', '#3B72F0'],
    ['جديد', 'جديد', 'new', '#3B72F0'],
    ['zugewiesen', 'مُكلَّف', 'active', '#7C3AED'],
    ['معلق', 'معلق', 'active', '#7C3AED'],
    ['في التنفيذ', 'في التنفيذ', 'active', '#7C3AED'],
    ['قيد التنفيذ', 'قيد التنفيذ', 'active', '#7C3AED'],
    ['منجز', 'منجز', 'done', '#0DB87A'],
    ['ملغى', 'ملغى', 'cancelled', '#EF4444'],
    ['جاري المراجعة', 'جاري المراجعة', 'other', '#F59E0B'],
    ['unknown', 'unknown', 'other', '#F59E0B'],
  ] as const)('%j shows %j in the %s colours', (status, label, cls, fg) => {
    const { pill, dot } = shown(status);
    const text = screen.getByText(label);
    const textStyle = StyleSheet.flatten(text.props.style);
    expect(textStyle.color).toBe(fg);
    expect(textStyle.fontFamily).toBe('Cairo-ExtraBold');
    expect(dot.backgroundColor).toBe(fg);
    expect(pill.backgroundColor).toBe(pillColors[cls].background);
    expect(pill.borderColor).toBe(pillColors[cls].border);
  });

  it('tints the backgrounds by class', () => {
    expect(pillColors.new.background).toBe('rgba(75, 127, 255, 0.12)');
    expect(pillColors.cancelled).toEqual({
      background: 'rgba(239, 68, 68, 0.08)',
      border: 'rgba(239, 68, 68, 0.15)',
      foreground: '#EF4444',
    });
  });
});

describe('AppColors', () => {
  it('gives the soft tints and role colours', () => {
    expect([AppColors.greenLo, AppColors.cyanLo, AppColors.redLo, AppColors.blueLo]).toEqual([
      'rgba(13, 184, 122, 0.1)',
      'rgba(8, 145, 178, 0.1)',
      'rgba(239, 68, 68, 0.08)',
      'rgba(59, 114, 240, 0.1)',
    ]);
    expect(roleColor('customer')).toBe('#0891B2');
    expect(roleColor('partner')).toBe('#3B72F0');
    // An empty role gets the same blue as a partner.
    expect(roleColor('')).toBe('#3B72F0');
  });
});
