import { useCallback, useState } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { useToken } from '../../api';
import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { contentLanguage, t } from '../../i18n';
import {
  AppText,
  Button,
  colors,
  EmptyState,
  IconButton,
  LoadFailed,
  LoadingView,
  spacing,
  Spinner,
} from '../../ui';
import { Ionicons } from '../../ui/icons';
import { LoginModal } from '../account/LoginModal';
import { TourCardList } from './TourCardList';
import type { WishRecord } from '../../data/tours/WishRecord';

const WEB = Platform.OS === 'web';

const NO_WISHES: WishRecord[] = [];

/**
 * Without a login: the request would only bring "no wish list", so nothing is asked;
 * Login opens the login dialog.
 */
function LoginPrompt({ onLogin }: { onLogin: () => void }) {
  return (
    <View style={styles.prompt}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name="person-circle-outline" size={80} color={colors.grey} />
      </View>
      <AppText style={styles.promptText}>{t('Wish_Login_Needed')}</AppText>
      <Button
        label={t('Login')}
        onPress={onLogin}
        style={styles.loginButton}
        textStyle={styles.loginText}
      />
    </View>
  );
}

/** Scene `favorite`: the logged-in user's wish list. */
export function WishListScreen() {
  const langPrint = contentLanguage();
  const token = useToken();
  // Each press of Login opens a fresh dialog.
  const [loginShown, setLoginShown] = useState(0);
  const tokenId = token;
  // Asked once a token is known; pull-to-refresh and an accepted removal ask again.
  const load = useEndpoint(endpoints.wishList, token ? { token } : null);
  const onLogin = () => setLoginShown((count) => count + 1);
  // A failed reload keeps the list that was shown.
  const getFavorite = load.value ?? NO_WISHES;
  const answered = load.value !== undefined;
  const refreshing = load.isLoading;
  const { failed, retry: onRefresh } = load;

  // A removal the backend accepted has left the list in the cache already.
  const onTourChange = useCallback(() => undefined, []);

  let empty = null;
  if (failed) empty = <LoadFailed onRetry={onRefresh} />;
  else if (answered) empty = <EmptyState textKey="No_Wish_List" />;
  else if (WEB) empty = <LoadingView withText={false} />;

  // The browser draws no pull-to-refresh: a button in the header does the same.
  const header = (
    <>
      {WEB ? (
        <View style={styles.refreshRow}>
          {refreshing ? (
            <Spinner size="small" style={styles.refreshButton} />
          ) : (
            <IconButton
              icon="refresh"
              label={t('Refresh')}
              color={colors.primary}
              onPress={onRefresh}
              style={styles.refreshButton}
            />
          )}
        </View>
      ) : null}
      {failed && getFavorite.length > 0 ? <LoadFailed compact onRetry={onRefresh} /> : null}
    </>
  );

  if (token === null) {
    return (
      <View style={styles.screen}>
        <LoginPrompt onLogin={onLogin} />
        {loginShown > 0 ? <LoginModal key={loginShown} /> : null}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <TourCardList
        tours={getFavorite}
        langPrint={langPrint}
        tokenId={tokenId}
        onTourChange={onTourChange}
        pricePrefix={false}
        wishList
        initialNumToRender={5}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        testID="wish-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { flexGrow: 1 },
  refreshRow: { alignItems: 'flex-end', paddingHorizontal: spacing.md },
  refreshButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  promptText: { marginVertical: 12, fontSize: 16, color: colors.text, textAlign: 'center' },
  loginButton: { minWidth: 120, paddingHorizontal: 24, borderRadius: 22 },
  loginText: { fontSize: 16 },
});
