import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

import type { RootStackParams } from '../navigation';

export function LoginScreen(
  _props: NativeStackScreenProps<RootStackParams, 'Login'>,
): React.JSX.Element {
  return <View testID="login_screen" style={{ flex: 1 }} />;
}
