/*
 * Draws one question as a label with the control its record calls for, and reports every change
 * upward without keeping state of its own. Options, control, hint and label are derived from the
 * record on each render by the logic module next to it. A plain answer is passed to onChange as
 * text, while a checkbox tap passes the joined text and the list; the parent must hand that list
 * back through the ticked prop, because the next tap builds on it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../l10n/app_strings';
import type { JsonRecord } from '../../models/records';
import { LangService } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { ChoicePress, InputField, SelectField, sideAlign } from '../../widgets/form';
import {
  _parseOptions,
  controlOf,
  questionHint,
  joinTicked,
  questionLabel,
  toggleTicked,
} from './dyn_question_logic';

export interface DynQuestionProps {
  /**
   * The record as the server sent it; the logic functions read its fields, so nothing here relies
   * on a field being present.
   */
  question: JsonRecord;
  /** The stored answer; empty when there is none. */
  answer: string;
  /** A checkbox question's ticked options, in the order ticked. */
  ticked?: readonly string[];
  /** The new answer; for a checkbox question also its ticked options. */
  onChange: (answer: string, ticked?: string[]) => void;
  /**
   * Prefix for the ids of the label, select, input and options, so questions on one screen need
   * different values.
   */
  testID?: string;
}

/** One server-defined question of the request form; the form holds the answer. */
export function _DynQuestion({
  question,
  answer,
  ticked = [],
  onChange,
  testID,
}: DynQuestionProps): React.JSX.Element {
  const isAr = LangService.instance.isAr;
  const dir = LangService.instance.direction;
  const id = testID ?? 'dyn-question';
  const options = _parseOptions(question);
  // Needs the parsed options: a radio question whose only option is a "show_if:" rule has none
  // left and is answered in a text field.
  const control = controlOf(question, options);
  const hint = questionHint(question, isAr);
  const label = questionLabel(question, isAr);

  let body: React.JSX.Element;
  switch (control) {
    case 'dropdown':
      // An empty answer is passed as null, the value the city field also uses for nothing chosen.
      // A question without a hint of its own gets the general one.
      body = (
        <SelectField
          testID={`${id}-select`}
          options={options.map((o) => ({ value: o, label: o }))}
          value={answer === '' ? null : answer}
          hint={hint !== '' ? hint : S.reqDropdownHint}
          label={label}
          onSelect={onChange}
        />
      );
      break;
    case 'radio':
    case 'checkbox': {
      // Both kinds share the rows below and differ in the mark, the source of the checked state
      // and the effect of a tap.
      const multi = control === 'checkbox';
      const tap = (o: string): void => {
        // A radio tap replaces the answer and passes no list, so the form leaves its ticked map
        // alone.
        if (!multi) return onChange(o);
        // Works on the list and not on the answer text: ticking "A, B" and then "C" gives two
        // entries but the text "A, B, C", which could not be split back correctly.
        const next = toggleTicked(ticked, o);
        onChange(joinTicked(next), next);
      };
      body = (
        <View style={styles.box}>
          {options.map((o, i) => {
            // Both tests compare the option's text, so two options with equal text are marked
            // together; the index in the key still keeps their rows apart.
            const on = multi ? ticked.includes(o) : o === answer;
            return (
              <ChoicePress
                key={`${i}:${o}`}
                testID={`${id}-option-${i}`}
                kind={multi ? 'checkbox' : 'radio'}
                checked={on}
                accessibilityLabel={o}
                onPress={() => tap(o)}
                style={[styles.row, { direction: dir }]}
              >
                <View style={[multi ? styles.check : styles.radio, on && styles.markOn]}>
                  {on ? (
                    multi ? (
                      <Text style={styles.tick}>✓</Text>
                    ) : (
                      <View style={styles.dot} />
                    )
                  ) : null}
                </View>
                <Text style={[styles.optionText, { textAlign: sideAlign(dir) }]}>{o}</Text>
              </ChoicePress>
            );
          })}
        </View>
      );
      break;
    }
    default:
      // Serves number, textarea and text. For a number only the keyboard type differs; the answer
      // remains a string.
      body = (
        <InputField
          testID={`${id}-input`}
          value={answer}
          onChangeText={onChange}
          placeholder={hint}
          accessibilityLabel={label}
          keyboardType={control === 'number' ? 'numeric' : undefined}
          multiline={control === 'textarea'}
          minLines={control === 'textarea' ? 3 : undefined}
        />
      );
  }

  return (
    <View testID={id} style={styles.root}>
      <Text
        testID={`${id}-label`}
        style={[styles.label, { textAlign: sideAlign(dir), writingDirection: dir }]}
      >
        {label}
      </Text>
      {body}
    </View>
  );
}

/**
 * The radio and check marks share their size and border and differ in the corner radius: 10 on a
 * width of 20 makes a circle, 5 a rounded square. markOn recolours either.
 */
const styles = StyleSheet.create({
  root: { marginBottom: 14 },
  label: { fontFamily: cairo('bold'), fontSize: 13, color: AppColors.navy, marginBottom: 6 },
  box: {
    backgroundColor: '#F8FAFC',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 9 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#CBD5E1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: '#CBD5E1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: AppColors.cyan, backgroundColor: AppColors.cyanLo },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.cyan },
  tick: { color: AppColors.cyan, fontSize: 13, fontWeight: '700', lineHeight: 16 },
  optionText: { flex: 1, fontFamily: cairo(), fontSize: 14, color: AppColors.navy },
});
