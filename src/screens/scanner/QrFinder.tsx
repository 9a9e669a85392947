import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui';

const SIZE = 240;
const CORNER = 28;

/** The square the code is held in, marked at its corners, in the middle of the camera view. */
export function QrFinder() {
  return (
    <View style={styles.box} pointerEvents="none" accessibilityElementsHidden>
      <View style={styles.square}>
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
    </View>
  );
}

const line = 4;
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: SIZE,
    height: SIZE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.veil60,
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.primary },
  topLeft: { top: -line, left: -line, borderTopWidth: line, borderLeftWidth: line },
  topRight: { top: -line, right: -line, borderTopWidth: line, borderRightWidth: line },
  bottomLeft: { bottom: -line, left: -line, borderBottomWidth: line, borderLeftWidth: line },
  bottomRight: { bottom: -line, right: -line, borderBottomWidth: line, borderRightWidth: line },
});
