import { type MixedStyleRecord, RenderHTML, type RenderHTMLProps } from '@native-html/render';
import { useMemo } from 'react';
import {
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { debugLog, useLoadWith } from '../../api';
import { openLink } from '../../platform/links';
import { colors, LoadFailed, LoadingView } from '../../ui';
import { PictureRenderer } from '../news/ArticleHtmlRules';
import { useReadLanguage } from '../news/useReadLanguage';
import { PageHeader } from './PageHeader';
import { EMPTY_PAGE, type StaticPageRecord } from './StaticPageRecord';

const SIDE = 20;

export interface StaticHtmlPageProps {
  /** The page's one request, read through `staticPage`. */
  request: (signal: AbortSignal) => Promise<StaticPageRecord>;
  picture: ImageSourcePropType;
  tagsStyles: MixedStyleRecord;
  /** Whether a tapped link opens in the system's opener; otherwise nothing happens. */
  linksOpen: boolean;
}

function openPressed(_event: unknown, href: string) {
  openLink(href).catch((error) => debugLog('link could not be opened', href, error));
}

const renderers = { img: PictureRenderer };
const baseStyle = { color: colors.text, fontSize: 14 };

/** A reading page of the backend (privacy policy, terms): header picture, title and HTML body. */
export function StaticHtmlPage({ request, picture, tagsStyles, linksOpen }: StaticHtmlPageProps) {
  const langPrint = useReadLanguage();
  const { width } = useWindowDimensions();
  const { value, failed, retry } = useLoadWith('page', request);
  const data = value ?? EMPTY_PAGE;
  const zh = langPrint === 'zh';
  const html = zh ? data.description_cn : data.description_en;
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<RenderHTMLProps['renderersProps']>(
    () => ({ a: { onPress: linksOpen ? openPressed : () => undefined } }),
    [linksOpen],
  );
  const ready = value !== undefined && langPrint !== undefined;
  return (
    <ScrollView style={styles.screen} focusable>
      <PageHeader picture={picture} title={ready ? (zh ? data.title_cn : data.title) : ''} />
      {failed ? <LoadFailed onRetry={retry} /> : null}
      {!failed && !ready ? <LoadingView withText={false} /> : null}
      {ready && html.trim() ? (
        <View style={styles.body}>
          <RenderHTML
            source={source}
            contentWidth={width - 2 * SIDE}
            tagsStyles={tagsStyles}
            renderers={renderers}
            renderersProps={renderersProps}
            baseStyle={baseStyle}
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
