import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isActive, isCancelled, isDone, isNew, statusLabel } from '../models/constants';
import { pillColors, type StatusClass } from '../theme/app_theme';
import { cairo } from '../theme/fonts';

/** The colour class of a status: the first test that holds, else "other" (amber). */
export function statusClass(status: string): StatusClass {
  if (isNew(status)) return 'new';
  if (isActive(status)) return 'active';
  if (isDone(status)) return 'done';
  if (isCancelled(status)) return 'cancelled';
  return 'other';
}

/** A compact chip with a request's status label in the colour of its class. */
export function StatusPill({ status }: { status: string }) {
  const c = pillColors[statusClass(status)];
  return (
    <View
      testID="status-pill"
      style={[styles.pill, { backgroundColor: c.background, borderColor: c.border }]}
    >
      <View testID="status-pill-dot" style={[styles.dot, { backgroundColor: c.foreground }]} />
      <Text style={[styles.label, { color: c.foreground }]} numberOfLines={1}>
        {statusLabel(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontFamily: cairo('extrabold'), fontSize: 11, lineHeight: 16 },
});
