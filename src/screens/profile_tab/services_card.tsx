/*
 * Shows a partner's services and cities as chips and lets the partner change them in place. Both
 * lists arrive as text, are parsed into local state that the read view and the editor share, and
 * are joined into text again for the backend. A save passes the local check, then the request, and
 * an accepted reply ends editing and asks the parent to reload. Newer texts from the parent reach
 * the state through an effect that holds back while editing is on.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../hooks';
import { S } from '../../l10n/app_strings';
import { cityList, svcIcon, svcList } from '../../models/constants';
import { partner as partnerApi } from '../../services/backend';
import { AppColors } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import {
  ChoiceChips,
  firstProblem,
  GradientButton,
  toggleChoice,
  useFormError,
} from '../../widgets/form';
import { showMessage } from '../../widgets/message_bar';
import { isOk } from './account_logic';
import { Card, ErrorBox, look, startText } from './look';
import {
  joinList,
  parseCities,
  parseServices,
  SERVICES_SAVED,
  SERVICES_SAVED_MS,
  servicesSaveFailure,
  servicesSaveRefusal,
} from './services_logic';

/**
 * Both lists travel as separated text, not arrays: "a، b,a" is parsed to a and b, and saving
 * writes "a، b".
 */
export interface ServicesCardProps {
  servicesText: string;
  citiesText: string;
  partnerId: string;
  onReload: () => Promise<void>;
}

/**
 * The key is the name itself, so the selected keys can be joined straight into the saved text
 * without a lookup.
 */
const SERVICE_OPTIONS = svcList.map((s) => ({ key: s.v, label: s.v, icon: s.i }));
const CITY_OPTIONS = cityList.map((c) => ({ key: c, label: c }));

/** The partner's services and governorates, and the chips to change them. */
export const _ServicesCard = function ServicesCard({
  servicesText,
  citiesText,
  partnerId,
  onReload,
}: ServicesCardProps): React.JSX.Element {
  const mounted = useMounted();
  const [_editing, setEditing] = useState(false);
  const [_saving, setSaving] = useState(false);
  // The initialiser function parses only on the first render; later texts come in through the
  // effect below.
  const [_selectedServices, setServices] = useState(() => parseServices(servicesText));
  const [_selectedCities, setCities] = useState(() => parseCities(citiesText));
  // Recomputed on each render from the current chips, so `_save` and the form error judge the same
  // selection. Empty services are reported before empty cities.
  const refusal = servicesSaveRefusal(_selectedServices, _selectedCities);
  const { text: _error, refuse, fail: setError } = useFormError(firstProblem(refusal));
  // Guards against a second tap: a ref changes at once, while `_saving` changes only with the next
  // render. `_saving` is for the display.
  const savingNow = useRef(false);

  // A new record from the shell replaces the lists, unless the partner is editing them.
  const seen = useRef({ servicesText, citiesText });
  useEffect(() => {
    const prev = seen.current;
    // Returns without touching `seen`, so texts that arrive during editing still count as new.
    // `_editing` is a dependency, so the effect runs again when editing ends.
    if (_editing) return;
    // Without this comparison, ending an edit after a save would put the old texts back over the
    // chips just saved, before the reload delivers the new record.
    if (prev.servicesText === servicesText && prev.citiesText === citiesText) return;
    seen.current = { servicesText, citiesText };
    setServices(parseServices(servicesText));
    setCities(parseCities(citiesText));
  }, [servicesText, citiesText, _editing]);

  const _toggleEditing = (): void => {
    // The mode can't change while a request is running, as cancelling would reset chips that are
    // already on their way to the backend.
    if (savingNow.current) return;
    if (_editing) {
      // Leaving without saving shows what is saved, not the chips left behind.
      seen.current = { servicesText, citiesText };
      setServices(parseServices(servicesText));
      setCities(parseCities(citiesText));
    }
    setEditing(!_editing);
  };

  const _save = async (): Promise<void> => {
    if (savingNow.current) return;
    if (refusal) {
      refuse(refusal);
      return;
    }
    // Set before the first await, so another call finds it already true.
    savingNow.current = true;
    setSaving(true);
    setError('');
    let reply: unknown;
    try {
      reply = await partnerApi.frServicesUpdate({
        id: partnerId,
        offeredServices: joinList(_selectedServices),
        city: joinList(_selectedCities),
      });
    } catch {
      // A thrown request becomes a null reply and goes through the same `isOk` check and failure
      // text as an answered one.
      reply = null;
    }
    // After an unmount nothing more happens here: no state change, no message and no reload, even
    // if the save was accepted.
    if (!mounted.current) return;
    savingNow.current = false;
    setSaving(false);
    if (isOk(reply)) {
      setEditing(false);
      showMessage(SERVICES_SAVED, 'success', 'rtl', SERVICES_SAVED_MS);
      // Not awaited: the card is already back in the read view, showing the chosen chips from
      // local state while the parent fetches.
      void onReload();
      return;
    }
    // Editing stays on and the chips are kept, so the partner can try again. The same text goes to
    // the error box in the card and to the message bar.
    const msg = servicesSaveFailure(reply);
    setError('⚠️ ' + msg);
    showMessage('❌ ' + msg, 'error', 'rtl');
  };

  return (
    <Card testID="services-card">
      <View style={styles.head}>
        <Text style={[look.bold, look.grow, startText()]}>🛠️ خدماتي ومدنني</Text>
        <Pressable
          testID="services-toggle"
          accessibilityRole="button"
          disabled={_saving}
          aria-disabled={_saving}
          onPress={_toggleEditing}
          hitSlop={8}
        >
          <Text style={[styles.toggle, _saving && styles.dim]}>
            {_editing ? 'إلغاء' : 'تعديل ✏️'}
          </Text>
        </Pressable>
      </View>
      {_error !== '' ? <ErrorBox testID="services-error" text={_error} /> : null}
      {_editing ? (
        <View testID="services-edit">
          <Text style={[styles.label, startText()]}>{S.profilePickServices}</Text>
          <ChoiceChips
            testID="services-pick"
            multi
            options={SERVICE_OPTIONS}
            selected={_selectedServices}
            onSelect={(k) => setServices((cur) => toggleChoice(cur, k))}
            activeColor={AppColors.blue}
            activeBold
            disabled={_saving}
          />
          <Text style={[styles.label, styles.gap, startText()]}>{S.profilePickCities}</Text>
          <ChoiceChips
            testID="cities-pick"
            multi
            options={CITY_OPTIONS}
            selected={_selectedCities}
            onSelect={(k) => setCities((cur) => toggleChoice(cur, k))}
            activeColor={AppColors.cyan}
            activeBold
            disabled={_saving}
          />
          <View style={styles.gap}>
            <GradientButton
              testID="services-save"
              label="💾 حفظ التغييرات"
              busy={_saving}
              onPress={() => void _save()}
            />
          </View>
        </View>
      ) : (
        <View testID="services-view">
          <Text style={[styles.label, startText()]}>{S.profileServicesLabel}</Text>
          <View style={styles.chips}>
            {_selectedServices.map((s) => (
              <View key={s} style={[styles.chip, { backgroundColor: AppColors.blueLo }]}>
                <Text testID="services-chip" style={styles.chipText}>{`${svcIcon(s)} ${s}`}</Text>
              </View>
            ))}
          </View>
          {_selectedCities.length > 0 ? (
            <>
              <Text style={[styles.label, styles.gap, startText()]}>{S.profileCitiesLabel}</Text>
              <View style={styles.chips}>
                {_selectedCities.map((c) => (
                  <View key={c} style={[styles.chip, { backgroundColor: AppColors.cyanLo }]}>
                    <Text testID="cities-chip" style={styles.chipText}>{`📍 ${c}`}</Text>
                  </View>
                ))}
              </View>
            </>
          ) : null}
        </View>
      )}
    </Card>
  );
};

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  toggle: { fontFamily: cairo('bold'), fontSize: 13, color: AppColors.blue },
  dim: { opacity: 0.4 },
  label: { fontFamily: cairo('semibold'), fontSize: 13, color: AppColors.slate, marginBottom: 6 },
  gap: { marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontFamily: cairo('semibold'), fontSize: 12, color: AppColors.navy },
});
