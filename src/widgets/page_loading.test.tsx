/*
 * Renders the loading page in each language and checks its label, background and direction.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LangService } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';
import { PageLoading } from './page_loading';

// The language sits in a shared service, so it would otherwise outlast the case that set it.
afterEach(() => LangService.resetForTesting());

it.each([
  ['ar', 'جارٍ التحميل…', 'rtl'],
  ['en', 'Loading…', 'ltr'],
] as const)(
  'in %s: the spinner on the page background, named and laid out',
  async (lang, label, dir) => {
    // Set before rendering, since label and direction are read during render.
    await LangService.instance.setLang(lang);
    render(<PageLoading />);
    const view = screen.getByTestId('page-loading');
    expect(view.props.accessibilityLabel).toBe(label);
    expect(view).toHaveStyle({ backgroundColor: AppColors.page, direction: dir });
  },
);
