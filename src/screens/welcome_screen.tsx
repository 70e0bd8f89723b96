/*
 * Draws a full-height gradient with the brand block above two role buttons and a row of two links.
 * The language service supplies one direction value, which is set on the root and also handed to
 * both buttons, so that layout, text side and chevron agree. A press does nothing but navigate:
 * the buttons open the same Login route with a different role parameter, while the links lead to
 * GuestHome and PartnerJoin. No state is kept here, so what is drawn follows from the language
 * hook and the constant styles.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '../l10n/app_strings';
import type { RootStackParams } from '../navigation';
import { useLang } from '../services/lang_service';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { Icon, LinkPress, sideAlign, type IconName } from '../widgets/form';

/**
 * The bundler resolves this require while building, so the path must stay a literal string
 * relative to this file; a path put together at run time could not be bundled.
 */
const logo = require('../../assets/images/logo.png');

const LIGHT_BLUE = '#7FB2FF';

/**
 * Ties `navigation` to RootStackParams, so a misspelt route name or a wrong `role` in the calls
 * below is caught by the type checker.
 */
type Props = NativeStackScreenProps<RootStackParams, 'Welcome'>;

/** The entry page after logout: login by role, the guest home and the partner join wizard. */
export function WelcomeScreen({ navigation }: Props): React.JSX.Element {
  const lang = useLang();
  // The root style passes this on to the layout of its children, but the buttons also need the
  // value itself to choose a text side and a chevron, hence the extra prop.
  const dir = lang.direction;
  return (
    <LinearGradient
      testID="welcome"
      colors={['#0B1E4A', '#12317A', '#1A4DB5']}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.root, { direction: dir }]}
    >
      <SafeAreaView style={styles.safe}>
        <View style={styles.brand}>
          <View style={styles.halo}>
            <View style={styles.logoTile}>
              <Image source={logo} style={styles.logo} resizeMode="contain" />
            </View>
          </View>
          <Text style={styles.wordmark}>
            TAMSOR<Text style={{ color: LIGHT_BLUE }}>GO</Text>
          </Text>
          <View style={styles.pills}>
            <_Pill icon="bolt" text={S.pillFast} />
            <_dot />
            <_Pill icon="pin" text={S.pillSyria} />
            <_dot />
            <_Pill icon="verified" text={S.pillTrusted} />
          </View>
        </View>

        <View style={styles.actions}>
          <_LoginBtn
            testID="welcome-customer"
            icon="person"
            title={S.loginAsCustomer}
            subtitle={S.loginCustSub}
            primary
            direction={dir}
            onTap={() => navigation.navigate('Login', { role: 'customer' })}
          />
          <_LoginBtn
            testID="welcome-partner"
            icon="business"
            title={S.loginAsPartner}
            subtitle={S.loginPartnerSub}
            primary={false}
            direction={dir}
            onTap={() => navigation.navigate('Login', { role: 'partner' })}
          />
          <View style={styles.links}>
            <LinkPress testID="welcome-browse" onPress={() => navigation.navigate('GuestHome')}>
              <Text style={styles.link}>{S.browseServices}</Text>
            </LinkPress>
            <_dot />
            <LinkPress testID="welcome-join" onPress={() => navigation.navigate('PartnerJoin')}>
              <Text style={[styles.link, { color: LIGHT_BLUE }]}>{S.registerAsPartner}</Text>
            </LinkPress>
          </View>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The row has no direction of its own and takes the root's: in rtl the icon stands to the right of
 * its text, in ltr to the left.
 */
function _Pill({ icon, text }: { icon: IconName; text: string }): React.JSX.Element {
  return (
    <View style={styles.pill}>
      <Icon name={icon} size={14} color={LIGHT_BLUE} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * The leading underscore matters for `<_dot />`: JSX reads a tag that starts with a lowercase
 * letter as a host element name, while this one resolves to the function.
 */
function _dot(): React.JSX.Element {
  return <View style={styles.dot} />;
}

/**
 * Knows no route: the press is passed to `onTap`, and `primary` alone decides between the solid
 * white look and the translucent one.
 */
function _LoginBtn(props: {
  icon: IconName;
  title: string;
  subtitle: string;
  primary: boolean;
  onTap: () => void;
  direction: 'rtl' | 'ltr';
  testID?: string;
}): React.JSX.Element {
  const { primary, direction: dir } = props;
  // The text column fills the width left between icon and chevron (`btnTexts` has flex 1), so a
  // short title needs an explicit side to sit next to its icon.
  const align = sideAlign(dir);
  // Colours the title only. A primary button gets a navy title with a slate subtitle on white; the
  // other gets a white title with a 70% white subtitle on the gradient.
  const fg = primary ? AppColors.navy : AppColors.white;
  // The explicit accessibility label replaces the one gathered from the child texts, so a screen
  // reader announces the title without the subtitle. The chevron is swapped by hand because an
  // icon is not mirrored by the layout direction.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onTap}
      style={[styles.btn, primary ? styles.btnPrimary : styles.btnSecondary, { direction: dir }]}
    >
      <View style={[styles.btnIcon, primary ? styles.btnIconPrimary : styles.btnIconSecondary]}>
        <Icon name={props.icon} size={24} color={primary ? AppColors.blue : AppColors.white} />
      </View>
      <View style={styles.btnTexts}>
        <Text style={[styles.btnTitle, { color: fg, textAlign: align }]}>{props.title}</Text>
        <Text
          style={[
            styles.btnSub,
            { color: primary ? AppColors.slate : 'rgba(255,255,255,0.7)', textAlign: align },
          ]}
        >
          {props.subtitle}
        </Text>
      </View>
      <Icon
        name={dir === 'rtl' ? 'chevron-left' : 'chevron-right'}
        size={20}
        color={primary ? AppColors.slate : 'rgba(255,255,255,0.7)'}
      />
    </Pressable>
  );
}

/**
 * Some numbers depend on each other. The halo is a circle because its radius, 85, is half of 170,
 * and the 120 wide tile leaves a ring of 25 around itself; the dot works the same way with 4 and
 * 2. `brand` has flex 1, so it takes the height that `actions` leaves.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  safe: { flex: 1, paddingHorizontal: 24, justifyContent: 'space-between' },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  halo: {
    width: 170,
    height: 170,
    borderRadius: 85,
    backgroundColor: 'rgba(127, 178, 255, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoTile: {
    width: 120,
    height: 120,
    borderRadius: 32,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 84, height: 84 },
  wordmark: {
    marginTop: 22,
    fontFamily: cairo('extrabold'),
    fontSize: 34,
    letterSpacing: 6,
    color: AppColors.white,
  },
  pills: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pillText: { fontFamily: cairo('semibold'), fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.4)' },
  actions: { paddingBottom: 24, gap: 14 },
  btn: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 14,
  },
  btnPrimary: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.blue,
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  btnSecondary: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  btnIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnIconPrimary: { backgroundColor: AppColors.blueLo },
  btnIconSecondary: { backgroundColor: 'rgba(255,255,255,0.12)' },
  btnTexts: { flex: 1 },
  btnTitle: { fontFamily: cairo('bold'), fontSize: 16 },
  btnSub: { fontFamily: cairo(), fontSize: 12 },
  links: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginTop: 6,
  },
  link: {
    fontFamily: cairo('semibold'),
    fontSize: 13,
    color: 'rgba(255,255,255,0.85)',
    textDecorationLine: 'underline',
  },
});
