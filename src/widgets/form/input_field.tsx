import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { tr } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon, type IconName } from '../icon';
import { dirOf, sideAlign, textDirection, type Direction } from './direction';
import { fieldFocusStyles, useTextFieldProps } from './field_focus';

export interface InputFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** What screen readers call the field when a separate label, not the hint, names it. */
  accessibilityLabel?: string;
  icon?: IconName;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Hides the text and adds a show/hide toggle. */
  secure?: boolean;
  /**
   * Whether a secure field shows its text. When given, the owner holds the flag (for fields
   * that show and hide together) and the toggle only calls `onToggleReveal`.
   */
  revealed?: boolean;
  /** Called on every tap of the show/hide toggle. */
  onToggleReveal?: () => void;
  /** A red line under the field; null or empty shows none. */
  error?: string | null;
  /** Layout direction of the field (icon and eye sides); the app language's when not given. */
  direction?: Direction;
  /**
   * The direction the text is always written in (a user name, say). Hidden passwords, phone
   * numbers and e-mail addresses always write left to right; any other text reads in its own
   * direction (its hint too, while the field is empty), with the field's direction for a text
   * without letters. The text sits on the start side of the direction it is written in.
   */
  inputDirection?: Direction;
  /** Colour of the leading icon (grey when not given; red while an error shows). */
  iconColor?: string;
  multiline?: boolean;
  minLines?: number;
  editable?: boolean;
  testID?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  onSubmitEditing?: () => void;
  textContentType?: TextInputProps['textContentType'];
}

const LINE_HEIGHT = 22;

/** The rounded white field of the sign-in pages and forms. */
export function InputField(props: InputFieldProps): React.JSX.Element {
  const { value, onChangeText, placeholder, icon, secure = false, error, testID } = props;
  const dir = dirOf(props.direction);
  const [ownHidden, setOwnHidden] = useState(true);
  const controlled = props.revealed !== undefined;
  const hidden = controlled ? !props.revealed : ownHidden;
  const _toggle = (): void => {
    if (!controlled) setOwnHidden((h) => !h);
    props.onToggleReveal?.();
  };
  const hasError = !!error;
  const multiline = !!props.multiline && !secure;
  const minHeight = multiline ? Math.max(1, props.minLines ?? 3) * LINE_HEIGHT + 16 : undefined;
  const id = testID ?? 'input';
  const ltrKind =
    (secure && hidden) ||
    props.keyboardType === 'email-address' ||
    props.keyboardType === 'phone-pad';
  const field = useTextFieldProps({
    value,
    placeholder,
    fixed: props.inputDirection ?? (ltrKind ? 'ltr' : undefined),
    around: dir,
    multiline,
    submits: props.onSubmitEditing !== undefined,
  });
  return (
    <View>
      <View
        testID={`${id}-box`}
        style={[
          styles.box,
          { direction: dir },
          multiline && { alignItems: 'flex-start', minHeight },
          hasError && styles.boxError,
          props.editable === false && styles.boxDisabled,
          field.focused && fieldFocusStyles.box,
          field.focused && hasError && styles.boxError,
        ]}
      >
        {icon ? (
          <View style={[styles.side, multiline && styles.sideTop]}>
            <Icon
              name={icon}
              size={20}
              color={hasError ? AppColors.red : (props.iconColor ?? GREY)}
            />
          </View>
        ) : null}
        <TextInput
          testID={id}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={props.accessibilityLabel}
          placeholderTextColor={GREY}
          keyboardType={props.keyboardType}
          maxLength={props.maxLength}
          secureTextEntry={secure && hidden}
          multiline={multiline}
          numberOfLines={multiline ? props.minLines : undefined}
          editable={props.editable}
          autoCapitalize={props.autoCapitalize ?? (secure ? 'none' : undefined)}
          autoCorrect={secure ? false : undefined}
          onSubmitEditing={props.onSubmitEditing}
          {...field.input}
          textContentType={props.textContentType}
          style={[
            styles.input,
            ...field.textStyle,
            multiline && { minHeight, textAlignVertical: 'top' },
          ]}
        />
        {secure ? (
          <Pressable
            testID={`${id}-toggle`}
            accessibilityRole="button"
            accessibilityLabel={
              hidden
                ? tr('إظهار كلمة المرور', 'Show password')
                : tr('إخفاء كلمة المرور', 'Hide password')
            }
            aria-checked={!hidden}
            hitSlop={10}
            onPress={_toggle}
            style={styles.side}
          >
            <Icon name={hidden ? 'eye' : 'eye-off'} size={20} color={GREY} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <Text
          testID={`${id}-error`}
          style={[
            styles.error,
            { writingDirection: textDirection(error, dir), textAlign: sideAlign(dir) },
          ]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const GREY = '#94A3B8';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#E2E8F0',
    paddingHorizontal: 12,
    minHeight: 52,
  },
  boxError: { borderColor: AppColors.red },
  boxDisabled: { backgroundColor: '#F1F5F9' },
  side: { paddingHorizontal: 4, justifyContent: 'center' },
  sideTop: { paddingTop: 14 },
  input: {
    flex: 1,
    fontFamily: cairo(),
    fontSize: 15,
    color: AppColors.navy,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  error: { fontFamily: cairo(), fontSize: 12, color: AppColors.red, marginTop: 4 },
});
