import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { enableEdgeToEdge, setSystemBarStyle } from './platform/system_ui';
import { LangService } from './services/lang_service';
import { initLocalNotifications } from './services/local_notifications';
import { fontAssets } from './theme/fonts';
import { navigationRef, type RootStackParams } from './navigation';

/** Runs the start-up steps in order, each awaited; then the root view mounts. */
export async function startUp(): Promise<void> {
  await LangService.instance.init().catch(() => {});
  try {
    await initLocalNotifications();
  } catch (e) {
    console.log('Notifications init failed: ' + String(e));
  }
  await enableEdgeToEdge().catch(() => {});
  setSystemBarStyle();
}

const Stack = createNativeStackNavigator<RootStackParams>();

export const rootTheme = {
  dark: false,
  colors: {
    primary: '#3B72F0',
    background: '#F4F7FF',
    card: '#FFFFFF',
    text: '#000000',
    border: 'transparent',
    notification: '#B00020',
  },
  fonts: {
    regular: { fontFamily: 'Cairo', fontWeight: '400' as const },
    medium: { fontFamily: 'Cairo-SemiBold', fontWeight: '500' as const },
    bold: { fontFamily: 'Cairo-Bold', fontWeight: '700' as const },
    heavy: { fontFamily: 'Cairo-ExtraBold', fontWeight: '800' as const },
  },
};

/** The first page until the splash router arrives: the offline-strip/splash slot, empty. */
export function SplashSlot(): React.JSX.Element {
  return <View style={{ flex: 1, backgroundColor: rootTheme.colors.background }} />;
}

/** The root view: rebuilt whole at every language change. */
export function TamsorGoApp(): React.JSX.Element | null {
  const lang = LangService.instance;
  const version = useSyncExternalStore(lang.subscribe, () => lang.version);
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider key={version}>
      <NavigationContainer
        ref={navigationRef}
        theme={rootTheme}
        documentTitle={{ formatter: () => 'TamsorGo' }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashSlot} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

let ready: Promise<void> | undefined;

function Root(): React.JSX.Element | null {
  const [started, setStarted] = React.useState(false);
  React.useEffect(() => {
    let alive = true;
    (ready ??= startUp()).then(() => alive && setStarted(true));
    return () => {
      alive = false;
    };
  }, []);
  return started ? <TamsorGoApp /> : null;
}

export function main(): void {
  ready = startUp();
  registerRootComponent(Root);
}
