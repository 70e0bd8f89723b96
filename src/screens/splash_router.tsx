/*
 * Runs two things side by side on the app's first page: a timed intro driven by one animated
 * value, and an asynchronous start-up that picks the next page and checks the build's version.
 * Neither waits for the other; each records its outcome in refs and then calls _maybeNavigate,
 * which hands a snapshot of them to nextStep. A page-ready promise from onTarget makes the same
 * call when it settles, so whichever finishes last triggers the step. Taps go through tapStep
 * instead, and both ways out end in _navigate, which replaces the splash at most once.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParams } from '../navigation';
import { LangService, tr, useLang } from '../services/lang_service';
import { SplashService } from '../services/splash_service';
import { checkAndShowForceUpdate } from '../services/update_service';
import { AppColors, withOpacity } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { loadingLabel } from '../widgets/page_loading';
import {
  autoRelogin,
  decideTarget,
  INTRO_MS,
  introTracks,
  nextStep,
  routeOf,
  tapStep,
  versionGate,
  type SplashRoute,
  type SplashTarget,
} from './splash_router/logic';

const logo = require('../../assets/images/logo.png');

/**
 * Also the root's plain background colour, so the page is already dark blue where the gradient is
 * not drawn.
 */
const GRADIENT_TOP = '#0B1B4D';
const GRADIENT_BOTTOM = '#1A4DB5';
const SKY = '#38BDF8';
const PALE_BLUE = '#BFDBFE';

/**
 * One number per track of introTracks, so a track added there gets its value here too. The mapping
 * strips readonly because introValues fills the object key by key.
 */
type IntroValues = {
  -readonly [K in keyof typeof introTracks]: Animated.AnimatedInterpolation<number>;
};

/**
 * Derives each track from the one driver instead of starting an animation per element, so all stay
 * in step and stopping the driver stops them all.
 */
function introValues(ctrl: Animated.Value): IntroValues {
  const out = {} as IntroValues;
  for (const key of Object.keys(introTracks) as (keyof typeof introTracks)[]) {
    const t = introTracks[key];
    // Each track moves only between its own start and end and is clamped outside them: before
    // start it holds `from`, after end it holds `to`. A track from 0.2 to 0.6, say, is halfway
    // through its time when the driver reads 0.4, and its own curve then sets the value shown. The
    // driver itself must stay linear, or two easings would be combined.
    out[key] = ctrl.interpolate({
      inputRange: [t.start, t.end],
      outputRange: [t.from, t.to],
      easing: Easing.bezier(...t.curve),
      extrapolate: 'clamp',
    });
  }
  return out;
}

/**
 * The first page: plays the intro while it decides where the user goes. A signed-in user leaves
 * by themselves once both are done; a guest taps; a build below the minimum stays under the
 * update dialog.
 */
export function SplashRouter({
  onTarget,
}: {
  /**
   * Told the next page as soon as it is decided, before the intro ends (to get it ready). A
   * signed-in user's splash leaves by itself only once the promise it returns has settled.
   */
  onTarget?: (page: SplashRoute['name']) => Promise<void> | void;
} = {}): React.JSX.Element {
  useLang();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates the value once for the component's life; a new one on a later
  // render would change the effect's dependencies and restart the intro.
  const [_ctrl] = useState(() => new Animated.Value(0));
  const anim = useMemo(() => introValues(_ctrl), [_ctrl]);
  // Stays false until the stored answer arrives, so the greeting starts out as the first-time one.
  const [_returning, setReturning] = useState(false);
  // a tap after the intro, waiting for the decision: the hint gives way to the spinner
  const [_waiting, setWaiting] = useState(false);

  // These flags are refs, not state: the callbacks below run long after the render that created
  // them and must read current values, and changing one needs no redraw.
  const mounted = useRef(false);
  const _target = useRef<SplashTarget | null>(null);
  const _animDone = useRef(false);
  const _canTap = useRef(false);
  const _forceUpdate = useRef(false);
  const _tapped = useRef(false);
  // Starts true because there is nothing to wait for unless onTarget returns a promise.
  const _pageReady = useRef(true);
  // The splash replaces itself once, whatever taps follow.
  const left = useRef(false);
  // read when the target is known, so a new callback does not restart the intro
  const _onTarget = useRef(onTarget);
  useEffect(() => {
    _onTarget.current = onTarget;
  }, [onTarget]);

  // Does nothing without a target, after unmounting or once the splash has left, so callers need
  // not check. It replaces the route rather than pushing, which keeps the back action from
  // returning to the splash.
  const _navigate = useCallback((): void => {
    const target = _target.current;
    if (!target || !mounted.current || left.current) return;
    left.current = true;
    const route = routeOf(target);
    if (route.name === 'Main') navigation.replace('Main', route.params);
    else navigation.replace('GuestHome', route.params);
  }, [navigation]);

  // May be called in any order and more than once: it keeps no progress of its own and judges the
  // refs afresh each time.
  const _maybeNavigate = useCallback((): void => {
    const step = nextStep({
      animDone: _animDone.current,
      mounted: mounted.current,
      target: _target.current,
      forceUpdate: _forceUpdate.current,
      tapped: _tapped.current,
      pageReady: _pageReady.current,
    });
    if (step === 'forceUpdate') {
      // The dialog waits for the next frame, and the page may be gone by then, hence the second
      // mounted check. The callback passed on lets the update code ask again later.
      requestAnimationFrame(() => {
        if (mounted.current) void checkAndShowForceUpdate(() => mounted.current);
      });
    } else if (step === 'navigate') {
      _navigate();
    }
  }, [_navigate]);

  const _tryAutoRelogin = useCallback(() => autoRelogin(), []);

  // Decides the target and publishes it to the refs only at the end. Its dependencies must keep
  // their identity, since the mount effect depends on this function and would run again with a new
  // one.
  const _bootstrap = useCallback(async (): Promise<void> => {
    // the version check goes out beside the session checks, not after them
    const gate = versionGate(SplashService.installedBuild);
    const returning = await SplashService.isReturning();
    if (mounted.current) setReturning(returning);
    const target = await decideTarget(_tryAutoRelogin);
    // The page is announced before the version gate is awaited, so its preparation overlaps that
    // wait. An unmounted splash announces nothing.
    const ready = mounted.current ? _onTarget.current?.(routeOf(target).name) : undefined;
    if (ready) {
      // Lowered before the next await, so an intro ending meanwhile already sees the page as not
      // ready. Settling raises it again, whether the promise succeeded or failed.
      _pageReady.current = false;
      void ready.finally(() => {
        _pageReady.current = true;
        _maybeNavigate();
      });
    }
    // Until the gate answers, the target lives only in a local variable: a tap in the meantime
    // finds none and cannot leave ahead of the version check.
    const gated = await gate;
    if (!mounted.current) return;
    // Both refs must be set before _maybeNavigate, which reads them together.
    _forceUpdate.current = gated;
    _target.current = target;
    _maybeNavigate();
  }, [_maybeNavigate, _tryAutoRelogin]);

  // Sets mounted here rather than in the ref's initial value, so a repeated run of the effect
  // after its cleanup counts as mounted again.
  useEffect(() => {
    mounted.current = true;
    const intro = Animated.timing(_ctrl, {
      toValue: 1,
      duration: INTRO_MS,
      easing: Easing.linear,
      // interpolations with a JS easing cannot run on the native driver
      useNativeDriver: false,
    });
    // Stopping the animation also calls this, with finished false; the guard keeps an interrupted
    // intro from counting as done.
    intro.start(({ finished }) => {
      if (!finished || !mounted.current) return;
      _animDone.current = true;
      _canTap.current = true;
      _maybeNavigate();
    });
    void _bootstrap();
    return () => {
      mounted.current = false;
      intro.stop();
    };
  }, [_ctrl, _bootstrap, _maybeNavigate]);

  const onTap = (): void => {
    const step = tapStep({ canTap: _canTap.current, target: _target.current });
    if (step === 'navigate') _navigate();
    else if (step === 'wait' && !_tapped.current) {
      // The ref is what nextStep reads and the state is what draws the spinner, so both are
      // needed. Later taps while waiting change nothing.
      _tapped.current = true;
      setWaiting(true);
    }
  };

  // Set on the root so the layout inside follows the current language's direction.
  const dir = LangService.instance.direction;
  const tapHint = tr('اضغط للمتابعة', 'Tap to continue');
  return (
    <Pressable
      style={[styles.root, { direction: dir }]}
      onPress={onTap}
      testID="splash"
      accessibilityRole="button"
      accessibilityLabel={tapHint}
    >
      <View style={[StyleSheet.absoluteFill, styles.gradient]} />
      <View style={[styles.safe, { paddingTop: insets.top, paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.column}>
          <Animated.View
            style={[
              styles.logoFrame,
              { opacity: anim._logoFade, transform: [{ scale: anim._logoScale }] },
            ]}
          >
            <Image source={logo} style={styles.logo} resizeMode="contain" />
          </Animated.View>
          <Animated.Text style={[styles.wordmark, { opacity: anim._brandFade }]}>
            {'TAMSOR'}
            <Text style={styles.sky}>{'GO'}</Text>
          </Animated.Text>
          <Animated.View style={[styles.greeting, { opacity: anim._greetFade }]}>
            {_returning ? (
              <Text style={styles.greetText}>{tr('مرحباً بك مجدداً 👋', 'Welcome back 👋')}</Text>
            ) : (
              <>
                <Text style={styles.greetText}>{tr('مرحباً بك في', 'Welcome to')}</Text>
                <Text style={styles.greetBrand}>
                  {'Tamsor'}
                  <Text style={styles.sky}>{'Go'}</Text>
                </Text>
              </>
            )}
          </Animated.View>
          <Animated.Text style={[styles.tagline, { opacity: anim._subFade }]}>
            {tr('خدمتك — أولويتنا', 'Your Service — Our Priority')}
          </Animated.Text>
        </View>
        <Animated.View style={[styles.hint, { opacity: anim._tapFade }]} testID="splash-tap-hint">
          {_waiting ? (
            <ActivityIndicator
              testID="splash-waiting"
              color={AppColors.white}
              style={styles.waiting}
              accessibilityLabel={loadingLabel()}
            />
          ) : (
            <>
              <View style={styles.dots}>
                <View style={styles.dot} />
                <View style={[styles.dot, styles.dotBright]} />
                <View style={styles.dot} />
              </View>
              <Text style={styles.hintText}>{tapHint}</Text>
            </>
          )}
        </Animated.View>
      </View>
    </Pressable>
  );
}

/** The splash's dark blue gradient on its own: what the next page fades in over. */
export function SplashBackdrop(): React.JSX.Element {
  // Shares the splash's own styles, so a colour change there reaches this backdrop too and the two
  // keep matching.
  return <View style={[StyleSheet.absoluteFill, styles.root, styles.gradient]} />;
}

/** The splash router under the name the rest of the design uses. */
export const _SplashRouter = SplashRouter;

/**
 * Must stand above the styles, which read it as the module loads.
 */
const gradient = `linear-gradient(180deg, ${GRADIENT_TOP}, ${GRADIENT_BOTTOM})`;

/**
 * In the spinner's height, 16 is the dots' 6 plus their bottom margin of 10, and 24 is left for
 * the hint's line; change them together. The brand texts are fixed left to right so they read the
 * same in the Arabic layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GRADIENT_TOP },
  // Native draws experimental_backgroundImage; the browser build reads backgroundImage.
  gradient: {
    experimental_backgroundImage: gradient,
    backgroundImage: gradient,
  } as ViewStyle,
  safe: { flex: 1, justifyContent: 'space-between' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logoFrame: {
    padding: 18,
    borderRadius: 32,
    backgroundColor: withOpacity(AppColors.white, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.2),
    boxShadow: `0 0 40px 6px ${withOpacity(SKY, 0.35)}`,
  },
  logo: { width: 100, height: 100 },
  wordmark: {
    marginTop: 28,
    fontFamily: cairo('extrabold'),
    fontSize: 36,
    letterSpacing: 6,
    color: AppColors.white,
    writingDirection: 'ltr',
  },
  sky: { color: SKY },
  greeting: { marginTop: 20, alignItems: 'center' },
  greetText: {
    fontFamily: cairo('semibold'),
    fontSize: 20,
    color: AppColors.white,
    textAlign: 'center',
  },
  greetBrand: {
    fontFamily: cairo('extrabold'),
    fontSize: 26,
    color: AppColors.white,
    writingDirection: 'ltr',
  },
  tagline: {
    marginTop: 10,
    fontFamily: cairo(),
    fontSize: 15,
    color: PALE_BLUE,
    textAlign: 'center',
  },
  hint: { alignItems: 'center' },
  // as tall as the dots and the hint it stands for, so nothing above it moves
  waiting: { height: 16 + 24 },
  dots: { flexDirection: 'row', gap: 6, marginBottom: 10 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: withOpacity(AppColors.white, 0.35),
  },
  dotBright: { backgroundColor: withOpacity(AppColors.white, 0.9) },
  hintText: { fontFamily: cairo(), fontSize: 13, color: withOpacity(AppColors.white, 0.6) },
});
