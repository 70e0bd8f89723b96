import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

import type { RootStackParams } from '../navigation';

export function PartnerRegisterWizard(
  _props: NativeStackScreenProps<RootStackParams, 'PartnerJoin'>,
): React.JSX.Element {
  return <View testID="partner_register_wizard" style={{ flex: 1 }} />;
}
