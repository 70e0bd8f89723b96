import type React from 'react';
import { TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '../icon';
import type { Direction } from './direction';
import { fieldFocusStyles, useTextFieldProps } from './field_focus';

const HINT_GREY = '#94A3B8';

export interface SearchBoxProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The direction of the page around it (what an empty or neutral query reads in). */
  around: Direction;
  /** The page's look of the rounded box (it leaves room for the focus border). */
  style?: StyleProp<ViewStyle>;
  /** The page's look of the text. */
  inputStyle?: StyleProp<TextStyle>;
  iconSize?: number;
  /** Drawn after the input, inside the box (a clear button). */
  children?: React.ReactNode;
}

/**
 * A page's search: a magnifier and a one-line input in a rounded box that shows the focus.
 * Enter keeps the typing in the search; the query reads in its own direction.
 */
export function SearchBox(props: SearchBoxProps): React.JSX.Element {
  const { value, placeholder } = props;
  const field = useTextFieldProps({ value, placeholder, around: props.around, submits: false });
  return (
    <View
      testID={`${props.testID}-box`}
      style={[props.style, field.focused && fieldFocusStyles.box]}
    >
      <Icon name="search" size={props.iconSize ?? 20} color={HINT_GREY} />
      <TextInput
        testID={props.testID}
        {...field.input}
        value={value}
        onChangeText={props.onChangeText}
        placeholder={placeholder}
        placeholderTextColor={HINT_GREY}
        style={[props.inputStyle, ...field.textStyle]}
      />
      {props.children}
    </View>
  );
}
