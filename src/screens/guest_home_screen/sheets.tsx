/*
 * Draws the contents of the guest page's two bottom sheets: a grid of services and a choice of
 * login role. Neither one navigates or closes itself; they report the pick through a callback, and
 * the page closes the sheet and pushes the next route. Language and direction are read from the
 * language service at render, while the tile layout shares its spacing constants with the page's
 * grid.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { S } from '../../l10n/app_strings';
import { LangService } from '../../services/lang_service';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { Icon, type IconName } from '../../widgets/form';
import { tileLabel, tilePicture } from '../shared/service_entries';
import { alignOf, GRID_GAP, PAGE_PAD, SKY } from './look';
import { _SvcCard, tileStyles } from './tiles';

/** The service sheet: a title and the tiles in three columns. */
export function ServiceSheet({
  entries,
  onPick,
}: {
  /**
   * The first field is the key handed back on a tap, while the label shown depends on the
   * language. The English name and the picture may be missing.
   */
  entries: { v: string; en?: string; img?: string }[];
  /**
   * Receives the key only, so the caller has to find the full entry, and its id, in its own list.
   */
  onPick: (v: string) => void;
}): React.JSX.Element {
  // Taken from the window hook, so the tiles are resized when the window changes, for example on
  // rotation.
  const { width } = useWindowDimensions();
  const isAr = LangService.instance.isAr;
  // Same sum as for the page's grid, and it must stay in step with the grid's padding and gap. At
  // a width of 360 it is 360 - 32 - 20 = 308, and a third rounded down is 102, so three tiles fit
  // in a row.
  const tile = Math.floor((width - PAGE_PAD * 2 - GRID_GAP * 2) / 3);
  // Keys join position and name, so repeated names do not clash. The wrapper adds no side padding,
  // which the width sum above relies on.
  return (
    <View style={styles.pickerBody}>
      <Text style={styles.sheetTitle}>{S.pickService}</Text>
      <View style={tileStyles.grid}>
        {entries.map((e, i) => (
          <_SvcCard
            key={`${i}:${e.v}`}
            picture={tilePicture(e)}
            label={tileLabel(e, isAr)}
            size={tile}
            onTap={() => onPick(e.v)}
          />
        ))}
      </View>
    </View>
  );
}

/** The login sheet: the wordmark and one button per role; never carries a pending request. */
export function _LoginBottomSheet({
  onRole,
}: {
  /**
   * These two values are passed on unchanged as the login route's role, so a renamed one has to
   * change there too.
   */
  onRole: (role: 'customer' | 'partner') => void;
}): React.JSX.Element {
  // The nested text changes only the colour of the last two letters; font, size and spacing are
  // inherited from the outer text. The customer button is the filled one, the partner button the
  // outlined one.
  return (
    <View style={styles.sheetBody}>
      <Text style={styles.wordmark}>
        TAMSOR<Text style={{ color: SKY }}>GO</Text>
      </Text>
      <Text style={styles.loginToBook}>{S.loginToBook}</Text>
      <_SheetBtn
        icon="person"
        title={S.loginAsCustomerBtn}
        subtitle={S.loginCustBtnSub}
        primary
        onTap={() => onRole('customer')}
        testID="guest-login-customer"
      />
      <_SheetBtn
        icon="business"
        title={S.loginAsPartner}
        subtitle={S.loginPartnerSub}
        primary={false}
        onTap={() => onRole('partner')}
        testID="guest-login-partner"
      />
    </View>
  );
}

function _SheetBtn({
  icon,
  title,
  subtitle,
  primary,
  onTap,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Switches the whole colour set: a white card with navy text and a shadow when true, a faint
   * translucent card with a border and white text when false. Both are meant for the navy sheet
   * behind them.
   */
  primary: boolean;
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  // Set on the button itself, so the order of icon, text and chevron follows the language without
  // relying on a parent's direction. The text side and the chevron's way of pointing come from the
  // same value.
  const dir = LangService.instance.direction;
  // Shared by the title and the chevron; the subtitle and the icon pick softer or accented colours
  // of their own.
  const fg = primary ? AppColors.navy : AppColors.white;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.sheetBtn,
        primary ? styles.sheetBtnPrimary : styles.sheetBtnSecondary,
        { direction: dir },
      ]}
    >
      <View
        style={[
          styles.sheetBtnIcon,
          { backgroundColor: primary ? AppColors.blueLo : 'rgba(255,255,255,0.12)' },
        ]}
      >
        <Icon name={icon} size={22} color={primary ? AppColors.blue : AppColors.white} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.sheetBtnTitle, { color: fg, textAlign: alignOf(dir) }]}>{title}</Text>
        <Text
          style={[
            styles.sheetBtnSub,
            { color: primary ? AppColors.slate : 'rgba(255,255,255,0.7)', textAlign: alignOf(dir) },
          ]}
        >
          {subtitle}
        </Text>
      </View>
      <Icon name={dir === 'rtl' ? 'chevron-left' : 'chevron-right'} size={18} color={fg} />
    </Pressable>
  );
}

/**
 * The two button variants hold only what differs and are laid over the common sheetBtn style.
 * Elevation draws the shadow on Android, where the shadow offset and radius beside it serve iOS.
 * The text column's flex of 1 keeps the chevron at the far edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheetBody: { paddingHorizontal: PAGE_PAD, paddingTop: 6, paddingBottom: 8 },
  // the grid brings its own side padding
  pickerBody: { paddingTop: 6, paddingBottom: 8 },
  sheetTitle: {
    fontFamily: cairo('extrabold'),
    fontSize: 18,
    color: AppColors.white,
    textAlign: 'center',
    marginBottom: 14,
  },
  wordmark: {
    fontFamily: cairo('extrabold'),
    fontSize: 26,
    letterSpacing: 3,
    color: AppColors.white,
    textAlign: 'center',
  },
  loginToBook: {
    fontFamily: cairo(),
    fontSize: 14,
    color: 'rgba(255,255,255,0.75)',
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 18,
  },
  sheetBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    marginBottom: 12,
  },
  sheetBtnPrimary: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.blue,
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  sheetBtnSecondary: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  sheetBtnIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetBtnTitle: { fontFamily: cairo('bold'), fontSize: 15 },
  sheetBtnSub: { fontFamily: cairo(), fontSize: 12 },
});
