/*
 * Draws the keys listed in KEYPAD_ROWS and reports each press through onKey. It keeps no amount of
 * its own, so the caller decides what a character does, including "C". That key and the point get
 * spoken labels, since the bare characters would tell a screen reader user little.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors } from '../../ui';
import { KEYPAD_ROWS } from './keypadInput';

/** Four rows of three keys; every key hands its character to `onKey`. */
export const Keypad = memo(function Keypad({ onKey }: { onKey: (key: string) => void }) {
  // memo skips a render only while the caller passes the same onKey function; an inline one would
  // redraw the keys each time.
  return (
    <View>
      {KEYPAD_ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={
                key === 'C' ? t('Delete_Last') : key === '.' ? t('Decimal_Point') : key
              }
              onPress={() => onKey(key)}
              style={({ pressed }) => [styles.key, pressed && styles.pressed]}
            >
              <AppText style={styles.keyText}>{key}</AppText>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  key: {
    flex: 1,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { backgroundColor: colors.ground },
  keyText: { fontSize: 22, color: colors.text },
});
