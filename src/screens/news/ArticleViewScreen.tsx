import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, colors, EmptyState } from '../../ui';
import { ArticleHtml } from './ArticleHtmlRules';
import { type ArticleRecord, articleBody, articleTitle } from './ArticleRecord';
import { useReadLanguage } from './useReadLanguage';

const SIDE = 12;

/** Scene `viewinfor`: the article handed over by its list, with its title, picture and body. */
export function ArticleViewScreen({ route }: { route: { params?: { data?: ArticleRecord } } }) {
  const langPrint = useReadLanguage();
  const { width } = useWindowDimensions();
  const article = route.params?.data;
  if (!article) return <EmptyState />;
  if (langPrint === undefined) return <View style={styles.screen} />;
  return (
    <ScrollView style={styles.screen} focusable testID="article-view">
      <AppText accessibilityRole="header" style={styles.title}>
        {articleTitle(article, langPrint)}
      </AppText>
      {article.pic_url ? (
        <Image source={{ uri: article.pic_url }} style={styles.picture} resizeMode="cover" />
      ) : null}
      <View style={styles.body}>
        <ArticleHtml
          html={articleBody(article, langPrint)}
          videoLink={article.video}
          contentWidth={width - 2 * SIDE}
        />
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: {
    fontSize: 22,
    fontWeight: '700',
    color: colors.primary,
    textTransform: 'uppercase',
    padding: SIDE,
  },
  picture: { width: '100%', height: 250 },
  body: { paddingHorizontal: SIDE, paddingTop: SIDE },
  end: { height: 50 },
});
