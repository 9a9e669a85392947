import { StyleSheet, View } from 'react-native';

import { AppText, colors } from '../ui';

/** Registered but opened by no screen; shows only its own name. */
export function ViewSelectListScreen() {
  return (
    <View style={styles.box}>
      <AppText style={styles.text}>viewSelectList</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
  text: { color: colors.white, fontSize: 18 },
});
