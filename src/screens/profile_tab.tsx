/*
 * Builds the Profile tab from the records and lists handed in by the shell, and keeps only view
 * state itself: which sections are unfolded, the ratings and the version name. Ratings and version
 * load in the background after mounting, and the tab renders without waiting for them. Edits,
 * deletion, reload and logout go back through the shell's callbacks. Sheets and dialogs opened
 * from here are recorded in one shared set, which is emptied of open overlays when the tab
 * unmounts.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useMounted } from '../hooks';
import { S } from '../l10n/app_strings';
import type { JsonRecord } from '../models/records';
import { partner as partnerApi } from '../services/backend';
import { tr, useLang } from '../services/lang_service';
import { installedVersionName } from '../services/update_service';
import { AppColors } from '../theme/app_theme';
import { cairo } from '../theme/fonts';
import { showDialog } from '../widgets/app_dialog';
import { showSheet } from '../widgets/bottom_sheet';
import type { OverlayHandle } from '../widgets/overlay_store';
import { CustomerFinanceSection, PartnerFinanceSection } from './finance_tab';
import {
  _AccountSection,
  _DeleteAccountDialog,
  _EditProfileSheet,
} from './profile_tab/account_section';
import {
  _CompletenessWarning,
  _HeaderCard,
  _PerformanceCard,
  _RatingsSection,
} from './profile_tab/header';
import {
  completeness,
  completion,
  percentText,
  profileFacts,
  readRatingsReply,
  roleColors,
  type RatingsSummary,
} from './profile_tab/logic';
import { FoldSection, startText, tintOf } from './profile_tab/look';
import { _LogoutRow, _MoreSection, type OverlayOwner } from './profile_tab/more_section';
import { _ChangePasswordSheet } from './profile_tab/password_sheet';
import { _ServicesCard } from './profile_tab/services_card';

export {
  _showAboutDialog,
  _showAboutDialogWithVersion,
  _showUpdateOptions,
} from './profile_tab/more_section';

/** What the shell hands its Profile tab, in the shell's order. */
export interface ProfileTabProps {
  role: string;
  customer: JsonRecord | null;
  partner: JsonRecord | null;
  /**
   * Feeds the completion rate and the customer's finance section; `reports` goes to the partner's
   * finance section alone.
   */
  requests: readonly JsonRecord[];
  reports: readonly JsonRecord[];
  /** Which of the lists have loaded at least once (both, when not given). */
  loaded?: { requests: boolean; reports: boolean };
  /** The shell's logout. */
  onLogout: () => Promise<void>;
  /** The shell's account deletion (customers): its reply; the shell signs out when it is `ok`. */
  onDeleteAccount: () => Promise<unknown>;
  /** The shell's reload, with its spinner. */
  onReload: () => Promise<void>;
}

/**
 * Kept at module level so the default for `loaded` is the same object on each render. Leaving
 * `loaded` out therefore means an empty list is passed on as loaded, not as still pending.
 */
const EVERY_LIST_LOADED = { requests: true, reports: true };

/** The Profile tab: account, partner services and ratings, finance, more. */
export function ProfileTab({
  role,
  customer,
  partner,
  requests,
  reports,
  loaded = EVERY_LIST_LOADED,
  onLogout,
  onDeleteAccount,
  onReload,
}: ProfileTabProps): React.JSX.Element {
  // Its direction is applied to the scroll view and handed to the delete dialog explicitly.
  const lang = useLang();
  const mounted = useMounted();
  const [_accountOpen, setAccountOpen] = useState(false);
  const [_financeOpen, setFinanceOpen] = useState(false);
  const [_ratingsOpen, setRatingsOpen] = useState(false);
  // `_ratingAvg`, `_ratingCount`, `_ratings`; loaded once a good reply is applied.
  const [ratings, setRatings] = useState<RatingsSummary | null>(null);
  const [_appVersion, setAppVersion] = useState('');

  // Rebuilt on each render, so fresh records from a reload show up at once. The id in it is a
  // string and compares by value, which lets it serve as a memo dependency below.
  const facts = profileFacts(role, customer, partner);
  const { color, color2 } = roleColors(role);
  const isPartner = role === 'partner';
  // Recounted only when the requests array or the id changes. A list mutated in place would keep
  // its identity and leave the old rate on display.
  const own = useMemo(() => completion(requests, facts.id), [requests, facts.id]);

  // What the tab opens goes with it.
  const overlays = useRef(new Set<OverlayHandle>());
  // The handle given to the more section, so that overlays opened there join the same set as the
  // ones opened here. It reads refs when called, so its answers stay current although the object
  // itself is memoised.
  const owner = useMemo<OverlayOwner>(
    () => ({
      isOnScreen: () => mounted.current,
      // Handles are added and never taken out, so one whose overlay was already dismissed stays in
      // the set until the tab goes.
      track: (h) => overlays.current.add(h),
    }),
    [mounted],
  );
  // The set is created once and never replaced, so the reference taken at mount still sees handles
  // added later. The cleanup runs on unmount only, because the dependency list is empty.
  useEffect(() => {
    const open = overlays.current;
    return () => {
      // Loops over a copy, so the list being closed is fixed even if closing one overlay leads to
      // another being tracked.
      for (const h of [...open]) h.close();
    };
  }, []);

  const _loadRatings = useCallback(
    async (id: string): Promise<void> => {
      // Without an id no request goes out; ratings stay null, which hides the ratings section and
      // passes null to the performance card.
      if (id === '') return;
      try {
        const summary = readRatingsReply(await partnerApi.getPartnerRatings({ partnerId: id }));
        // Checked after the await, since the tab may have gone meanwhile. A reply that can't be
        // read as a summary is dropped too, leaving earlier ratings in place.
        if (!mounted.current || summary === null) return;
        setRatings(summary);
      } catch {
        // the ratings simply stay unloaded
      }
    },
    [mounted],
  );

  // Once per view: the ratings (partners) and the version name; nothing waits for them.
  const firstId = useRef(facts.id);
  // Takes the id from the first render through a ref, so a later change of id does not trigger
  // another load. The version name is fetched for customers as well, and a failure leaves its
  // state untouched.
  useEffect(() => {
    if (isPartner) void _loadRatings(firstId.current);
    installedVersionName().then(
      (v) => {
        if (mounted.current) setAppVersion(v);
      },
      () => {},
    );
  }, [isPartner, _loadRatings, mounted]);

  const _showEditProfile = (): void => {
    // The sheet's content closes over the facts of the render that opened it, so a reload behind
    // an open sheet does not change the values passed to it.
    const h = showSheet(
      (close) => (
        <_EditProfileSheet
          facts={facts}
          color={color}
          color2={color2}
          onClose={close}
          onReload={onReload}
        />
      ),
      { handle: false, testID: 'edit-sheet' },
    );
    owner.track(h);
  };

  const _showChangePassword = (): void => {
    // Gets no onReload, unlike the edit sheet: this sheet receives only the id and the customer
    // flag to work with.
    const h = showSheet(
      (close) => (
        <_ChangePasswordSheet
          color={color}
          color2={color2}
          isCustomer={facts.isCustomer}
          userId={facts.id}
          onClose={close}
        />
      ),
      { handle: false, testID: 'password-sheet-host' },
    );
    owner.track(h);
  };

  const _showDeleteAccount = (): void => {
    // A tap on the backdrop does not dismiss this one, so the dialog's own use of `close` is the
    // way out while the tab stays mounted.
    const h = showDialog(
      (close) => <_DeleteAccountDialog onClose={close} onDelete={onDeleteAccount} />,
      { backdropCloses: false, testID: 'delete-dialog', direction: lang.direction },
    );
    owner.track(h);
  };

  // Customers get null without a check. For others, a null result from completeness likewise
  // leaves the warning out.
  const gap = facts.isCustomer ? null : completeness(facts.offeredServices, facts.city);

  // The ratings request depends on the role being 'partner', while the sections below depend on
  // facts.isCustomer, so a change to roles has to consider both tests.
  return (
    <ScrollView
      testID="profile-tab"
      style={[styles.root, { direction: lang.direction }]}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.title, startText()]}>{S.profileTitle}</Text>
      <_HeaderCard facts={facts} color={color} />
      {!facts.isCustomer ? (
        <>
          {gap ? <_CompletenessWarning gap={gap} /> : null}
          <_ServicesCard
            servicesText={facts.offeredServices}
            citiesText={facts.city}
            partnerId={facts.id}
            onReload={onReload}
          />
          <_PerformanceCard
            ratings={ratings}
            completionRate={own.rate}
            completionText={percentText(own.rate)}
          />
        </>
      ) : null}
      {!facts.isCustomer && ratings ? (
        <_RatingsSection
          ratings={ratings}
          open={_ratingsOpen}
          onToggle={() => setRatingsOpen((o) => !o)}
        />
      ) : null}
      <_AccountSection
        facts={facts}
        color={color}
        open={_accountOpen}
        onToggle={() => setAccountOpen((o) => !o)}
        onEdit={_showEditProfile}
        onChangePassword={_showChangePassword}
        onDelete={_showDeleteAccount}
      />
      <FoldSection
        testID="profile-finance"
        emoji="💰"
        tint={tintOf(AppColors.blue)}
        title={tr('الماليـة', 'Finance')}
        subtitle={
          _financeOpen
            ? tr('اضغط لإخفاء التفاصيل', 'Tap to hide details')
            : tr('اضغط لعرض التفاصيل', 'Tap to view details')
        }
        open={_financeOpen}
        onToggle={() => setFinanceOpen((o) => !o)}
      >
        {facts.isCustomer ? (
          <CustomerFinanceSection
            requests={requests}
            loaded={loaded.requests}
            onRetry={() => void onReload()}
          />
        ) : (
          <PartnerFinanceSection
            reports={reports}
            loaded={loaded.reports}
            onRetry={() => void onReload()}
          />
        )}
      </FoldSection>
      <_MoreSection appVersion={_appVersion} owner={owner} />
      <_LogoutRow onLogout={onLogout} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingBottom: 120 },
  title: { fontFamily: cairo('extrabold'), fontSize: 22, color: AppColors.navy, marginBottom: 14 },
});
