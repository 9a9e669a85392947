import {
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { colors, LoadFailed, LoadingView } from '../../ui';
import { BackendHtml, type BackendHtmlStyles } from '../../ui/BackendHtml';
import { PageHeader } from './PageHeader';
import { EMPTY_PAGE } from '../../data/info/StaticPageRecord';
import { contentLanguage } from '../../i18n';

const SIDE = 20;

export interface StaticHtmlPageProps {
  /** The page's one request. */
  page: 'terms' | 'privacy';
  picture: ImageSourcePropType;
  tagsStyles: BackendHtmlStyles;
  /** Whether a tapped link opens in the system's opener; otherwise links are plain text. */
  linksOpen: boolean;
}

/** A reading page of the backend (privacy policy, terms): header picture, title and HTML body. */
export function StaticHtmlPage({ page, picture, tagsStyles, linksOpen }: StaticHtmlPageProps) {
  const langPrint = contentLanguage();
  const { width } = useWindowDimensions();
  const { value, failed, retry } = useEndpoint(endpoints[page], undefined);
  const data = value ?? EMPTY_PAGE;
  const zh = langPrint === 'zh';
  const html = zh ? data.description_cn : data.description_en;
  const ready = value !== undefined;
  return (
    <ScrollView style={styles.screen} focusable>
      <PageHeader picture={picture} title={ready ? (zh ? data.title_cn : data.title) : ''} />
      {failed ? <LoadFailed onRetry={retry} /> : null}
      {!failed && !ready ? <LoadingView withText={false} /> : null}
      {ready && html.trim() ? (
        <View style={styles.body}>
          <BackendHtml
            html={html}
            contentWidth={width - 2 * SIDE}
            tagsStyles={tagsStyles}
            linksOpen={linksOpen}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { margin: SIDE, marginBottom: 50 },
});
