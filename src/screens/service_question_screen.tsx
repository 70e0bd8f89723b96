import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

import type { RootStackParams } from '../navigation';

export function ServiceQuestionScreen(
  _props: NativeStackScreenProps<RootStackParams, 'ServiceQuestion'>,
): React.JSX.Element {
  return <View testID="service_question_screen" style={{ flex: 1 }} />;
}
