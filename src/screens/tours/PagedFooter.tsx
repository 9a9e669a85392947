import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors, LoadFailed, spacing, Spinner } from '../../ui';

export type PageState = 'idle' | 'loading' | 'failed' | 'ended';

/**
 * The foot of a paged list: a spinner while a page is on its way, the failure
 * line when it failed, the end-of-list sign after the last page, otherwise
 * `children` (e.g. a "View More" button).
 */
export function PagedFooter({
  state,
  onRetry,
  children,
}: {
  state: PageState;
  onRetry: () => void;
  children?: ReactNode;
}) {
  let body: ReactNode = children ?? null;
  if (state === 'loading') {
    body = <Spinner />;
  } else if (state === 'failed') body = <LoadFailed compact onRetry={onRetry} />;
  else if (state === 'ended') {
    body = (
      <AppText style={styles.end} testID="list-end">
        {t('End_Of_List')}
      </AppText>
    );
  }
  return <View style={styles.footer}>{body}</View>;
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.md },
  end: { color: colors.text, fontSize: 14, paddingVertical: spacing.sm },
});
