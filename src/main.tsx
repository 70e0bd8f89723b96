import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyScreen, loadSharedCode, loadWithRetry } from './lazy_screen';
import { pageLoad } from './platform/page_load';
import { enableEdgeToEdge, setSystemBarStyle } from './platform/system_ui';
import { afterCode, codeLoading } from './state/code_first';
import { splashFadeLayout } from './screens/splash_router/fade';
import { SplashRouter } from './screens/splash_router';
import { LangService, useLang } from './services/lang_service';
import { initLocalNotifications } from './services/local_notifications';
import { setForceUpdatePresenter } from './services/update_service';
import { AppColors } from './theme/app_theme';
import { useAppFonts } from './theme/font_loading';
import { navigationRef, type RootStackParams } from './navigation';
import { startWebBack } from './web_linking';
import { DialogHost } from './widgets/app_dialog';
import { PageLeaveShield } from './widgets/closing_shield';
import { ConnectivityBanner } from './widgets/connectivity_banner';
import { MessageBarHost } from './widgets/message_bar';
import { showForceUpdateDialog } from './widgets/force_update_dialog';
import { LIGHT_PAGE, type PageLook } from './widgets/page_loading';

// The update check opens its dialog on the root's dialog host.
setForceUpdatePresenter(showForceUpdateDialog);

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

const DARK_PAGE: PageLook = { background: '#12317A', spinner: AppColors.white };
const WHITE_PAGE: PageLook = { background: AppColors.white, spinner: AppColors.blue };

/**
 * Every page but the splash, evaluated when first needed rather than before the splash can
 * paint. The splash warms the one it leads to while its intro plays; each page, once shown,
 * warms the pages it can open (`nextPages`). Until its code is in, a page shows its loading
 * state on its own background.
 */
export const lazyPages = {
  GuestHome: lazyScreen(
    () => import('./screens/guest_home_screen'),
    (m) => m.GuestHomeScreen,
    { chunk: 'guest_home_screen', look: LIGHT_PAGE, onShown: () => warmNext('GuestHome') },
  ),
  Welcome: lazyScreen(
    () => import('./screens/welcome_screen'),
    (m) => m.WelcomeScreen,
    { chunk: 'welcome_screen', look: DARK_PAGE, onShown: () => warmNext('Welcome') },
  ),
  Main: lazyScreen(
    () => import('./screens/main_app_screen'),
    (m) => m.MainAppRoute,
    { chunk: 'main_app_screen', look: LIGHT_PAGE, onShown: () => warmNext('Main') },
  ),
  ServiceQuestion: lazyScreen(
    () => import('./screens/service_question_screen'),
    (m) => m.ServiceQuestionScreen,
    {
      chunk: 'service_question_screen',
      look: LIGHT_PAGE,
      onShown: () => warmNext('ServiceQuestion'),
    },
  ),
  Login: lazyScreen(
    () => import('./screens/login_screen'),
    (m) => m.LoginScreen,
    { chunk: 'login_screen', look: LIGHT_PAGE, onShown: () => warmNext('Login') },
  ),
  Register: lazyScreen(
    () => import('./screens/register_screen'),
    (m) => m.RegisterScreen,
    { chunk: 'register_screen', look: WHITE_PAGE, onShown: () => warmNext('Register') },
  ),
  PartnerJoin: lazyScreen(
    () => import('./screens/partner_register_wizard'),
    (m) => m.PartnerRegisterWizard,
    { chunk: 'partner_register_wizard', look: LIGHT_PAGE, onShown: () => warmNext('PartnerJoin') },
  ),
  NewRequest: lazyScreen(
    () => import('./screens/main_app_screen/new_request_page'),
    (m) => m.NewRequestRoute,
    { chunk: 'new_request_page', look: LIGHT_PAGE },
  ),
};

type LazyPage = keyof typeof lazyPages;

let sheetHost: Promise<React.ComponentType> | undefined;

/**
 * The sheets' host. Only pages open sheets, so its code (the sheet, its drag and its scrolling)
 * comes with the code the pages share, once the splash is drawn, rather than before the splash
 * can paint; sheets opened before it mounts are drawn once it does.
 */
function LaterSheetHost(): React.JSX.Element | null {
  const [Host, setHost] = React.useState<React.ComponentType | null>(null);
  React.useEffect(() => {
    let alive = true;
    sheetHost ??= codeLoading(
      loadWithRetry(() => pageLoad.loadSharedCode().then(() => import('./widgets/bottom_sheet'))),
    ).then((m) => m.SheetHost);
    void sheetHost.then((host) => alive && setHost(() => host));
    return () => {
      alive = false;
    };
  }, []);
  return Host ? <Host /> : null;
}

/** The pages each page can open, most likely first: their code is fetched once it is shown. */
export const nextPages: Record<LazyPage, readonly LazyPage[]> = {
  GuestHome: ['ServiceQuestion', 'Login', 'Register', 'PartnerJoin'],
  Welcome: ['Login', 'GuestHome', 'PartnerJoin', 'Register'],
  Main: ['NewRequest', 'Welcome'],
  ServiceQuestion: ['Login', 'Register'],
  Login: ['Main', 'Register', 'PartnerJoin'],
  Register: ['Main', 'Login', 'PartnerJoin'],
  PartnerJoin: ['Login'],
  NewRequest: [],
};

const queue: LazyPage[] = [];
let warming: Promise<void> | undefined;

/** Waits for the app to be idle (a page's first renders and effects are done). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches these pages' code one after another, each in idle time, behind those asked for before;
 * resolves when the queue is empty.
 */
export function warmPages(pages: readonly LazyPage[]): Promise<void> {
  queue.push(...pages);
  if (warming) return warming;
  const run = async (): Promise<void> => {
    // what a page can open comes after the shared code, which the page itself needs first
    await loadSharedCode();
    for (let page = queue.shift(); page; page = queue.shift()) {
      if (lazyPages[page].loaded) continue;
      await idle();
      await lazyPages[page].preload();
    }
  };
  // the whole queue counts as code on its way, so no picture slips in between two pages
  const current = codeLoading(
    run().finally(() => {
      warming = undefined;
      // pages asked for while the last one was settling
      if (queue.length) void warmPages([]);
    }),
  );
  warming = current;
  return current;
}

function warmNext(page: LazyPage): void {
  void warmPages(nextPages[page]);
}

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

/**
 * The splash's next page first (at once: the intro is playing), then the pages it can open; the
 * splash opens the shell by itself once the shell's code is in.
 */
function warmFrom(page: LazyPage): Promise<void> {
  const ready = lazyPages[page].preload();
  warmNext(page);
  return ready;
}

/** The first page: the splash inside the offline strip, which goes when the splash leaves. */
export function SplashPage(): React.JSX.Element {
  // Every page needs the shared code: it is fetched while the intro plays, before the splash
  // knows where it leads. The fonts held back come once no code is on its way (the shared code,
  // the next page's and the pages it can open), as the pictures do.
  React.useEffect(() => {
    void loadSharedCode();
    void afterCode().then(() => pageLoad.declareLaterFonts());
  }, []);
  return (
    <ConnectivityBanner>
      <SplashRouter onTarget={warmFrom} />
    </ConnectivityBanner>
  );
}

/**
 * The page replacing the splash fades itself in (`splashFadeLayout`, 500 ms on every platform),
 * so the stack adds no transition of its own; other ways in keep the default.
 */
export function fadeFromSplash(
  params: { fadeIn?: boolean } | undefined,
): NativeStackNavigationOptions {
  return params?.fadeIn ? { animation: 'none' } : {};
}

/**
 * The root view. A language change re-renders it and every page (each page subscribes through
 * `useLang`); pages keep their place and state, as a rebuild should not send the user back.
 */
export function TamsorGoApp(): React.JSX.Element | null {
  useLang();
  const fontsReady = useAppFonts();
  // the page's own splash stays until the app draws
  React.useEffect(() => pageLoad.hideBootSplash(), []);
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        onReady={startWebBack}
        theme={rootTheme}
        documentTitle={{ formatter: () => 'TamsorGo' }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={splashFadeLayout}>
          <Stack.Screen name="Splash" component={SplashPage} />
          <Stack.Screen
            name="GuestHome"
            component={lazyPages.GuestHome.Screen}
            options={({ route }) => fadeFromSplash(route.params)}
          />
          <Stack.Screen name="Welcome" component={lazyPages.Welcome.Screen} />
          <Stack.Screen
            name="Main"
            component={lazyPages.Main.Screen}
            options={({ route }) => fadeFromSplash(route.params)}
          />
          <Stack.Screen name="ServiceQuestion" component={lazyPages.ServiceQuestion.Screen} />
          <Stack.Screen name="Login" component={lazyPages.Login.Screen} />
          <Stack.Screen name="Register" component={lazyPages.Register.Screen} />
          <Stack.Screen name="PartnerJoin" component={lazyPages.PartnerJoin.Screen} />
          <Stack.Screen name="NewRequest" component={lazyPages.NewRequest.Screen} />
        </Stack.Navigator>
      </NavigationContainer>
      <PageLeaveShield pages={navigationRef} />
      {/* after the navigator, so the bar is drawn over every page */}
      <LaterSheetHost />
      <DialogHost />
      <MessageBarHost />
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
