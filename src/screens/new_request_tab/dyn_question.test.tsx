/*
 * Mounts the question component inside a small stateful parent and checks, once per language, what
 * each field type draws and which answers it reports. A press or text change calls `onChange`; the
 * parent logs the value, stores it and hands it back, so the log shows what was reported while the
 * screen shows that the returned value is displayed. The language is set before each test because
 * the component reads it from the `LangService` singleton while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { LangService } from '../../services/lang_service';
import { closeAllSheets, SheetHost } from '../../widgets/bottom_sheet';
import { _DynQuestion } from './dyn_question';

/**
 * Both question texts are empty, so the label has to come from the built-in tables under `rooms`,
 * and `required: '1'` adds the " *". `options_ar` splits into four pieces; the blank one and the
 * `show_if:` one are dropped, which leaves two options at indexes 0 and 1.
 */
const base = {
  field_name: 'rooms',
  question_ar: '',
  question_en: '',
  hint_ar: 'تلميح',
  hint_en: 'hint',
  required: '1',
  options_ar: 'أ, ب,, show_if:x',
};

/** The form's part: it stores each reported answer (and ticked list) and hands it back. */
function Host({ q, start = '', log }: { q: object; start?: string; log: string[] }) {
  const [answer, setAnswer] = useState(start);
  const [ticked, setTicked] = useState<string[]>([]);
  return (
    <>
      <_DynQuestion
        testID="dq"
        question={q as Record<string, unknown>}
        answer={answer}
        ticked={ticked}
        onChange={(a, list) => {
          log.push(a);
          setAnswer(a);
          // A radio tap passes no list, so the ticked state stays as it is instead of becoming
          // undefined.
          if (list) setTicked(list);
        }}
      />
      <SheetHost />
    </>
  );
}

beforeEach(() => LangService.resetForTesting());
// Closing sheets can update mounted components, so it runs inside `act`, which flushes those
// updates before the next test.
afterEach(() => act(() => closeAllSheets()));

describe.each([
  ['ar', 'عدد الغرف *', 'تلميح', 'اختر...'],
  ['en', 'Number of Rooms *', 'hint', 'Choose...'],
])('in %s', (lang, label, hint, dropdownHint) => {
  beforeEach(async () => {
    await LangService.instance.setLang(lang);
  });

  it.each(['dropdown', 'select'])('%s: a drop-down of the Arabic options', async (type) => {
    const log: string[] = [];
    // With both hints blank the drop-down has to fall back to its generic hint. The other tests
    // keep the hints from `base`.
    render(<Host q={{ ...base, field_type: type, hint_ar: '', hint_en: '' }} log={log} />);
    expect(screen.getByTestId('dq-label')).toHaveTextContent(label);
    expect(screen.getByTestId('dq-select')).toHaveTextContent(dropdownHint, { exact: false });
    fireEvent.press(screen.getByTestId('dq-select'));
    expect(screen.getAllByTestId(/^dq-select-option-/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('dq-select-option-1'));
    // The reported text is the trimmed Arabic option in both languages: " ب" in the source text
    // becomes "ب".
    expect(log).toEqual(['ب']);
    expect(screen.getByTestId('dq-select')).toHaveTextContent('ب', { exact: false });
  });

  it('dropdown with its own hint shows it while nothing is chosen', () => {
    render(<Host q={{ ...base, field_type: 'dropdown' }} log={[]} />);
    expect(screen.getByTestId('dq-select')).toHaveTextContent(hint, { exact: false });
  });

  it('radio: one row per option, the answer selected', () => {
    const log: string[] = [];
    render(<Host q={{ ...base, field_type: 'radio' }} start="ب" log={log} />);
    expect(screen.getByTestId('dq-option-1')).toBeChecked();
    expect(screen.getByTestId('dq-option-0')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('dq-option-0'));
    expect(log).toEqual(['أ']);
    // This passes only because the parent stored the tapped value and rendered again; the
    // component keeps no selection of its own.
    expect(screen.getByTestId('dq-option-0')).toBeChecked();
  });

  it('checkbox: ticks kept in the order of ticking', () => {
    const log: string[] = [];
    render(<Host q={{ ...base, field_type: 'checkbox', options_ar: ['a', 'b'] }} log={log} />);
    fireEvent.press(screen.getByTestId('dq-option-1'));
    fireEvent.press(screen.getByTestId('dq-option-0'));
    fireEvent.press(screen.getByTestId('dq-option-1'));
    // The list goes from ['b'] to ['b', 'a'] to ['a']: a new tick is appended at the end whatever
    // the option's place on screen, and a second tap removes it.
    expect(log).toEqual(['b', 'b, a', 'a']);
    expect(screen.getByTestId('dq-option-0')).toBeChecked();
    expect(screen.getByTestId('dq-option-1')).not.toBeChecked();
  });

  it('checkbox: an option holding a comma ticks and unticks like any other', () => {
    const log: string[] = [];
    // The options have to be a list here, since a text value would be split at the comma and give
    // "a" and "b" as separate options.
    render(<Host q={{ ...base, field_type: 'checkbox', options_ar: ['a, b', 'c'] }} log={log} />);
    fireEvent.press(screen.getByTestId('dq-option-0'));
    expect(screen.getByTestId('dq-option-0')).toBeChecked();
    fireEvent.press(screen.getByTestId('dq-option-1'));
    fireEvent.press(screen.getByTestId('dq-option-0'));
    // The last tap finds "a, b" as one entry of the ticked list and removes it whole, leaving "c".
    // Reading the ticks back from the joined text would yield a, b and c, and the option would be
    // appended again.
    expect(log).toEqual(['a, b', 'a, b, c', 'c']);
    expect(screen.getByTestId('dq-option-0')).not.toBeChecked();
    expect(screen.getByTestId('dq-option-1')).toBeChecked();
  });

  // `email` has no control of its own and lands on the plain text input. The second column lists
  // the props peculiar to a type, matched as a subset of the input's props.
  it.each<[string, object]>([
    ['text', {}],
    ['number', { keyboardType: 'numeric' }],
    ['textarea', { multiline: true }],
    ['email', {}],
  ])('%s: a text input with the hint, reporting the whole text', (type, extra) => {
    const log: string[] = [];
    render(<Host q={{ ...base, field_type: type }} log={log} />);
    const input = screen.getByTestId('dq-input');
    expect(input.props).toMatchObject({ placeholder: hint, ...extra });
    expect(input).toHaveStyle({ writingDirection: lang === 'ar' ? 'rtl' : 'ltr' });
    fireEvent.changeText(input, '12');
    expect(log).toEqual(['12']);
  });

  it.each(['dropdown', 'radio', 'checkbox'])(
    '%s whose options are all display rules is a one-line text input',
    (type) => {
      render(
        <Host q={{ ...base, field_type: type, options_ar: 'show_if:a,show_if:b' }} log={[]} />,
      );
      // Falsy rather than `false`, so an undefined `multiline` passes as well.
      expect(screen.getByTestId('dq-input').props.multiline).toBeFalsy();
      expect(screen.queryByTestId('dq-option-0')).toBeNull();
    },
  );
});
