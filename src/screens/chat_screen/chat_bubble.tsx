import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app_theme';
import { cairo } from '../../theme/fonts';
import { NetworkPicture } from '../../widgets/form';
import { ClockText } from '../../widgets/clock_text';
import { bubbleContent, dayLabel, senderNameOf, timeOfDay, type MessageRecord } from './logic';
import { readText } from '../../models/records';
import { CHAT_TEXT } from './texts';

export interface ChatBubbleProps {
  message: MessageRecord;
  own: boolean;
  /** Whether a day pill ("اليوم", "أمس", the date) sits above the message. */
  dayPill: boolean;
  /** Widest a bubble may be, in points. */
  maxWidth: number;
  testID: string;
}

const IMAGE_SIDE = 200;

/**
 * One message: own ones at the right edge in blue, the other side's at the left in white with
 * the sender's name. Rows compare by the message record's identity, so a poll that brings the
 * same messages draws none of them again.
 */
export const ChatBubble = memo(function ChatBubble({
  message,
  own,
  dayPill,
  maxWidth,
  testID,
}: ChatBubbleProps): React.JSX.Element {
  const content = bubbleContent(message);
  const name = senderNameOf(message, own);
  const time = timeOfDay(readText(message, 'created_at'));
  const fg = own ? AppColors.white : AppColors.navy;
  return (
    <View testID={testID}>
      {dayPill ? (
        <View style={styles.dayRow}>
          <ClockText
            testID={`${testID}-day`}
            style={styles.dayPill}
            text={(now) => dayLabel(readText(message, 'created_at'), new Date(now))}
          />
        </View>
      ) : null}
      {/* Sides are physical (right for own), whatever the platform makes of start and end. */}
      <View style={[styles.side, { alignItems: own ? 'flex-end' : 'flex-start' }]}>
        <View
          testID={`${testID}-bubble`}
          style={[styles.bubble, own ? styles.own : styles.other, { maxWidth }]}
        >
          {name !== '' ? <Text style={styles.name}>{name}</Text> : null}
          {content.kind === 'image' ? (
            <NetworkPicture
              testID={`${testID}-image`}
              uri={content.url}
              style={styles.image}
              contentFit="cover"
              fallback={<Text style={[styles.text, { color: fg }]}>{CHAT_TEXT.imageFallback}</Text>}
            />
          ) : (
            <Text testID={`${testID}-text`} style={[styles.text, { color: fg }]}>
              {content.text}
            </Text>
          )}
          <Text style={[styles.time, own ? styles.timeOwn : styles.timeOther]}>{time}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dayRow: { alignItems: 'center', marginVertical: 8 },
  dayPill: {
    fontFamily: cairo('semibold'),
    fontSize: 11,
    color: AppColors.slate,
    backgroundColor: '#E2E8F0',
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  side: { direction: 'ltr', marginVertical: 3, paddingHorizontal: 12 },
  bubble: {
    direction: 'rtl',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  own: { backgroundColor: AppColors.blue, borderBottomRightRadius: 4 },
  other: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.blue, 0.15),
    borderBottomLeftRadius: 4,
  },
  name: {
    fontFamily: cairo('bold'),
    fontSize: 11,
    color: AppColors.blue,
    marginBottom: 2,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  text: {
    fontFamily: cairo(),
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  image: { width: IMAGE_SIDE, height: IMAGE_SIDE, borderRadius: 10 },
  time: { fontFamily: cairo(), fontSize: 10, marginTop: 2, textAlign: 'left' },
  timeOwn: { color: withOpacity(AppColors.white, 0.75) },
  timeOther: { color: '#94A3B8' },
});
