import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

import type { RootStackParams } from '../navigation';

export function RegisterScreen(
  _props: NativeStackScreenProps<RootStackParams, 'Register'>,
): React.JSX.Element {
  return <View testID="register_screen" style={{ flex: 1 }} />;
}
