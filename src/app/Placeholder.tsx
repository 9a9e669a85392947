import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { AppText, colors } from '../ui';

/** Stands in for a screen that is not built yet; names its scene key. */
export function Placeholder() {
  const route = useRoute();
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <View style={styles.box} testID={`placeholder-${route.name}`}>
      <AppText style={styles.text}>{route.name}</AppText>
      {route.name === 'welcome' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Homepage')}
          style={styles.enter}
        >
          <AppText style={styles.enterText}>{t('Enter')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { fontSize: 18, color: colors.textMuted },
  enter: {
    marginTop: 24,
    backgroundColor: colors.primary,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 24,
  },
  enterText: { color: colors.white, fontSize: 16 },
});
