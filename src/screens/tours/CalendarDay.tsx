import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { AppText, colors } from '../../ui';

/** What the calendar hands a day of the month or of the week strip. */
export interface CalendarDayProps {
  date?: DateData;
  /** 'disabled' for the days of the next and last month, 'today', or ''. */
  state?: string;
  marking?: { selected?: boolean; marked?: boolean };
  onPress?: (date?: DateData) => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

const DISC = 32;
const TARGET = 44;
// The press area reaches past the disc without taking room: the rows keep their height.
const REACH = (DISC - TARGET) / 2;

/** A day as the calendar draws it (a 32-point disc), pressable over 44 by 44. */
export function CalendarDay({
  date,
  state,
  marking,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: CalendarDayProps) {
  const selected = !!marking?.selected;
  const disabled = state === 'disabled';
  const today = state === 'today';
  return (
    <Pressable
      testID={testID}
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress?.(date)}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={[styles.disc, selected && styles.selectedDisc]}>
        <AppText
          style={[
            styles.text,
            disabled && styles.disabledText,
            today && styles.todayText,
            selected && styles.selectedText,
          ]}
        >
          {children}
        </AppText>
        <View
          style={[
            styles.dot,
            marking?.marked && styles.markedDot,
            marking?.marked && selected && styles.selectedDot,
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: TARGET,
    height: TARGET,
    margin: REACH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center' },
  selectedDisc: { backgroundColor: colors.primary },
  text: { marginTop: 6, fontSize: 16, fontWeight: '300', color: colors.text },
  disabledText: { color: colors.textMuted },
  todayText: { color: colors.primary },
  selectedText: { color: colors.white },
  dot: { width: 4, height: 4, marginTop: 1, borderRadius: 2, opacity: 0 },
  markedDot: { opacity: 1, backgroundColor: colors.primary },
  selectedDot: { backgroundColor: colors.white },
});
