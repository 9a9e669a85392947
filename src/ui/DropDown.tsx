import { Ionicons } from './icons';
import { useState } from 'react';
import {
  FlatList,
  useWindowDimensions,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../i18n';
import { AppText } from './AppText';
import { LoadFailed } from './LoadFailed';
import { Spinner } from './Spinner';
import { Overlay } from './Overlay';
import { colors, spacing } from './theme';

export interface DropDownOption {
  label: string;
  value: string;
}

/**
 * The full-width chooser (50 high): a face showing the current choice in red with
 * a down arrow; pressing it lists the options over the screen.
 */
export function DropDown({
  label,
  options,
  onSelect,
  accessibilityLabel,
  style,
  failed = false,
  loading = false,
  onRetry,
}: {
  /** What the closed face shows. */
  label: string;
  options: DropDownOption[];
  onSelect: (value: string, index: number) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** The options' request failed: the open list says so, with Retry. */
  failed?: boolean;
  /** The options are still on their way. */
  loading?: boolean;
  onRetry?: () => void;
}) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  const choose = (value: string, index: number) => {
    setOpen(false);
    onSelect(value, index);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={label}
        onPress={() => setOpen(true)}
        style={[styles.face, style]}
      >
        <AppText style={styles.faceText} numberOfLines={1}>
          {label}
        </AppText>
        <Ionicons name="chevron-down" size={18} color={colors.primary} />
      </Pressable>
      <Overlay
        visible={open}
        onRequestClose={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        backdropLabel={t('Close_List')}
        label={accessibilityLabel}
      >
        <View style={[styles.sheet, { maxHeight: height * 0.7 }]} accessibilityRole="menu">
          {failed && onRetry ? <LoadFailed compact onRetry={onRetry} /> : null}
          {loading && !failed ? <Spinner /> : null}
          <FlatList
            data={failed || loading ? [] : options}
            keyExtractor={(option, index) => `${index}:${option.value}`}
            renderItem={({ item, index }) => (
              <Pressable
                accessibilityRole="menuitem"
                onPress={() => choose(item.value, index)}
                style={styles.option}
              >
                <AppText style={styles.optionText}>{item.label}</AppText>
              </Pressable>
            )}
          />
        </View>
      </Overlay>
    </>
  );
}

const styles = StyleSheet.create({
  face: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
  },
  faceText: { color: colors.primary, fontSize: 16, marginRight: spacing.sm, flexShrink: 1 },
  sheet: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: spacing.sm,
  },
  option: { paddingVertical: 14, paddingHorizontal: spacing.lg },
  optionText: { fontSize: 16, color: colors.text },
});
