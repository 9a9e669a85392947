import { memo, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, spaceSelects } from '../../ui';

export interface TabHeadingsProps {
  count: number;
  active: number;
  onSelect: (index: number) => void;
  /** Draws heading `index`; `active` tells whether it is the chosen one. */
  renderHeading: (index: number, active: boolean) => ReactNode;
  /** Accessible text of heading `index`. */
  headingLabel: (index: number) => string;
  label: string;
  /** A bar wider than the screen scrolls sideways; otherwise the headings share the width. */
  scrolling?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A tab bar that changes only by tapping a heading; the chosen one is underlined in red. */
function TabHeadingsView({
  count,
  active,
  onSelect,
  renderHeading,
  headingLabel,
  label,
  scrolling = false,
  style,
}: TabHeadingsProps) {
  const headings = Array.from({ length: count }, (_, index) => (
    <Pressable
      key={index}
      accessibilityRole="tab"
      accessibilityLabel={headingLabel(index)}
      aria-selected={index === active}
      onPress={() => onSelect(index)}
      {...spaceSelects(() => onSelect(index))}
      style={[styles.heading, scrolling ? styles.scrollingHeading : styles.fixedHeading]}
    >
      {renderHeading(index, index === active)}
      <View style={[styles.underline, index === active && styles.underlineActive]} />
    </Pressable>
  ));
  return scrolling ? (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      accessibilityLabel={label}
      style={[styles.bar, style]}
    >
      {headings}
    </ScrollView>
  ) : (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={label}
      style={[styles.bar, styles.row, style]}
    >
      {headings}
    </View>
  );
}

export const TabHeadings = memo(TabHeadingsView);

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, flexGrow: 0 },
  row: { flexDirection: 'row' },
  heading: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  fixedHeading: { flex: 1 },
  scrollingHeading: { paddingHorizontal: 14 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  underlineActive: { backgroundColor: colors.primary },
});
