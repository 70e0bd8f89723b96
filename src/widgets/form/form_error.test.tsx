/*
 * Checks how long a form's error stays, first on the plain functions and then on the two hooks
 * through small forms. NameForm gives useFormError the problems of its current text at each render
 * and draws the line it gets back. CityStep does the same with useRefusalBar, whose refusals go to
 * the floating message bar and are read there with currentMessage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { currentMessage, hideMessage, MessageBarHost, showMessage } from '../message_bar';
import {
  firstProblem,
  standingError,
  useFormError,
  useRefusalBar,
  type HeldError,
} from './form_error';

const refused = (text: string): HeldError => ({ kind: 'refused', text });
const failed = (text: string): HeldError => ({ kind: 'failed', text });

describe('standingError', () => {
  test.each([
    ['nothing held', null, ['أدخل الاسم'], null],
    ['a refusal whose cause is still there', refused('أدخل الاسم'), ['أدخل الاسم'], 'same'],
    ['a refusal among others still there', refused('b'), ['a', 'b', 'c'], 'same'],
    ['a refusal whose cause was fixed', refused('أدخل الاسم'), [], null],
    ['a refusal fixed while another problem remains', refused('a'), ['b'], null],
    ['a server refusal with no problem left', failed('كلمة المرور غير صحيحة'), [], 'same'],
    ['a server refusal whose text is also a problem', failed('x'), ['x'], 'same'],
  ] as const)('%s', (_case, held, problems, expected) => {
    // toBe checks for the very same object, not an equal one. useFormError sets its state during
    // render whenever the result differs from what it holds, so a fresh copy would make it render
    // without end.
    const out = standingError(held, problems);
    if (expected === 'same') expect(out).toBe(held);
    else expect(out).toBe(expected);
  });

  // An empty string counts as no problem, like null and undefined, so a validation may return any
  // of the three for a good field.
  test.each([
    [null, []],
    [undefined, []],
    ['', []],
    ['أدخل كلمة المرور', ['أدخل كلمة المرور']],
  ])('the first problem %p is the list %p', (error, list) => {
    expect(firstProblem(error)).toEqual(list);
  });
});

/** A name field whose send refuses an empty name, or fails with the server's word. */
function NameForm({ serverSays }: { serverSays?: string }): React.JSX.Element {
  const [name, setName] = useState('');
  // Worked out on each render, not on send, which is what lets a refusal go while the person
  // types. The text must equal the one given to `refuse`, since problems are matched as strings.
  const error = useFormError(firstProblem(name.trim() === '' ? 'أدخل الاسم' : null));
  return (
    <>
      <TextInput testID="name" value={name} onChangeText={setName} />
      <Pressable
        testID="send"
        onPress={() => {
          if (name.trim() === '') error.refuse('أدخل الاسم');
          else if (serverSays) error.fail(serverSays);
        }}
      />
      {error.text !== '' ? <Text testID="error">{error.text}</Text> : null}
    </>
  );
}

const shownError = () => screen.queryByTestId('error')?.props.children ?? null;

describe('useFormError', () => {
  test('a refusal goes as soon as its field is filled, and stays gone when emptied again', () => {
    render(<NameForm />);
    expect(shownError()).toBeNull();
    fireEvent.press(screen.getByTestId('send'));
    expect(shownError()).toBe('أدخل الاسم');
    // A lone space trims to an empty name, so the problem is still listed and the refusal stands.
    fireEvent.changeText(screen.getByTestId('name'), ' ');
    expect(shownError()).toBe('أدخل الاسم');
    fireEvent.changeText(screen.getByTestId('name'), 'سامر');
    expect(shownError()).toBeNull();
    // The problem is listed again, but the refusal left the state when the name was filled, so
    // only another send would show it.
    fireEvent.changeText(screen.getByTestId('name'), '');
    expect(shownError()).toBeNull();
  });

  test("a server's refusal stays while the fields change", () => {
    render(<NameForm serverSays="الاسم محجوز" />);
    // Filled first so that the send passes the empty-name check and reaches `fail`, whose errors
    // ignore the list of problems.
    fireEvent.changeText(screen.getByTestId('name'), 'سامر');
    fireEvent.press(screen.getByTestId('send'));
    expect(shownError()).toBe('الاسم محجوز');
    fireEvent.changeText(screen.getByTestId('name'), 'سامر ع');
    expect(shownError()).toBe('الاسم محجوز');
  });
});

/** A city chip whose next button refuses while no city is chosen, on the bar. */
function CityStep(): React.JSX.Element {
  const [city, setCity] = useState('');
  const problem = city === '' ? 'الرجاء اختيار مدينتك' : null;
  const refuse = useRefusalBar(firstProblem(problem), 'rtl');
  return (
    <>
      <Pressable testID="city" onPress={() => setCity('دمشق')} />
      <Pressable testID="next" onPress={() => problem && refuse(problem)} />
      <MessageBarHost />
    </>
  );
}

describe('useRefusalBar', () => {
  // The message is held outside the component, so one left showing would carry over into the next
  // test.
  afterEach(() => act(() => hideMessage()));

  test('the bar goes when the city is chosen', () => {
    render(<CityStep />);
    fireEvent.press(screen.getByTestId('next'));
    expect(currentMessage()).toEqual({ text: 'الرجاء اختيار مدينتك', kind: 'error' });
    // Choosing a city empties the problems, the refusal's text becomes '', and the hook's effect
    // hides the message by the id it kept from showMessage.
    fireEvent.press(screen.getByTestId('city'));
    expect(currentMessage()).toBeNull();
  });

  test('a newer message on the bar is left alone', () => {
    render(<CityStep />);
    fireEvent.press(screen.getByTestId('next'));
    // Takes the refusal's place while the hook still holds the refusal's id. Hiding by that older
    // id must not remove this one.
    act(() => void showMessage('تم الحفظ', 'success'));
    fireEvent.press(screen.getByTestId('city'));
    expect(currentMessage()).toEqual({ text: 'تم الحفظ', kind: 'success' });
  });
});
