/*
 * Draws the search scene: an input row on top and, under it, one body chosen from the state of the
 * first request and of the search. Typing changes only local text; the search button or the
 * keyboard's search key hands that text to useSearchPages, which supplies the lists, the paging
 * handlers and the footer state. While the keyword is empty and the first answer is in, the
 * departures panel shows; a keyword brings the filter and the tour list.
 */
import { Ionicons } from '../../ui/icons';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useToken } from '../../api';
import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { contentLanguage, t } from '../../i18n';
import {
  AppText,
  AppTextInput,
  colors,
  EmptyState,
  IconButton,
  LoadFailed,
  LoadingView,
  spacing,
} from '../../ui';
import { AvailabilityDropDown, isBookableLabel } from './AvailabilityFilter';
import { PagedFooter } from './PagedFooter';
import { TourCardList } from './TourCardList';
import { UpcomingDeparturesPanel } from './UpcomingDeparturesPanel';
import { useSearchPages } from './useSearchPages';

export { MORE_DELAY_MS, PAGE_DELAY_MS, PAGE_SIZE } from './useSearchPages';

/** Scene `search`: keyword search over the departures, 20 cards a page. */
export function SearchScreen() {
  const langPrint = contentLanguage();
  const [text, setText] = useState('');
  const stored = useToken();
  const tokenId = stored ?? null;
  const pages = useSearchPages(tokenId);
  const { selectValue, data, searchFilterData, keyword } = pages;

  // The first request, sent once the token is read: its answer is not shown, its
  // arrival ends the spinner.
  const first = useEndpoint(endpoints.allTours, { token: tokenId });

  const { search, clear } = pages;
  // The text is passed on untrimmed and even when empty; an empty one leaves the keyword empty, so
  // the panel stays in view.
  const onSearch = useCallback(() => search(text), [search, text]);

  // The field's text and the hook's search are separate states, so both are emptied; otherwise the
  // old word would stay in the field above the panel.
  const onClear = useCallback(() => {
    clear();
    setText('');
  }, [clear]);

  // A wish-list change reaches both lists through the cache.
  const onTourChange = useCallback(() => undefined, []);

  // The filter choice is held as its display label, so it is recognised by that text and not by a
  // flag.
  const source = isBookableLabel(selectValue) ? searchFilterData : data;
  // The number 0 as status marks a record that is not drawn.
  const rows = useMemo(() => source.filter((tour) => tour.status !== 0), [source]);

  let body;
  // The order of these branches matters. The first request counts only while there is no keyword,
  // so its failure cannot cover a running search. From there on, loading is tested before failure,
  // and the list is reached only when neither holds.
  if (first.value === undefined && keyword === '') {
    body = first.failed ? <LoadFailed onRetry={first.retry} /> : <LoadingView withText={false} />;
  } else if (keyword === '') body = <UpcomingDeparturesPanel />;
  else if (pages.searchLoading) body = <LoadingView withText={false} />;
  else if (pages.firstPageFailed) body = <LoadFailed onRetry={pages.retry} />;
  else {
    // The empty state and the footer look at source, not at rows: one record with status 0 gives
    // no rows but a source of length 1, so no empty state appears and the footer stays. The hook
    // needs both onScroll and onEndReached, because the end event alone, without a movement by the
    // user, must not ask for a page. The threshold of 0.5 fires that event half a list height
    // before the end.
    body = (
      <>
        <AvailabilityDropDown value={selectValue} onChange={pages.setSelectValue} />
        <TourCardList
          tours={rows}
          langPrint={langPrint}
          tokenId={tokenId}
          onTourChange={onTourChange}
          pricePrefix={false}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={7}
          removeClippedSubviews
          onEndReached={pages.onEndReached}
          onEndReachedThreshold={0.5}
          onScroll={pages.onScroll}
          scrollEventThrottle={100}
          ListEmptyComponent={source.length === 0 ? <EmptyState /> : null}
          ListFooterComponent={
            source.length === 0 ? null : <PagedFooter state={pages.footer} onRetry={pages.retry} />
          }
          testID="search-results"
        />
      </>
    );
  }

  // The input row sits outside the changing body, so the field keeps its text and focus while
  // spinner, panel and list replace each other.
  return (
    <View style={styles.screen}>
      <View style={styles.searchRow}>
        <View style={styles.inputBox}>
          <Ionicons name="search" size={18} color={colors.grey} />
          <AppTextInput
            value={text}
            onChangeText={setText}
            placeholder={t('search_input')}
            accessibilityLabel={t('search_input')}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={onSearch}
            style={styles.input}
          />
          <IconButton
            icon="close-circle"
            label={t('Search_Clear')}
            color={colors.grey}
            size={20}
            onPress={onClear}
          />
        </View>
        <Pressable accessibilityRole="button" onPress={onSearch} style={styles.searchButton}>
          <AppText style={styles.searchText}>{t('search')}</AppText>
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The input box has a radius of 19, half its height of 38, which makes its ends round. The button
 * with its 44 points is the taller of the two and so sets the height of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.white,
  },
  inputBox: {
    flex: 1,
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 19,
    backgroundColor: colors.ground,
    paddingHorizontal: spacing.md,
  },
  input: {
    flex: 1,
    marginHorizontal: spacing.sm,
    fontSize: 15,
    color: colors.text,
    paddingVertical: 0,
  },
  // A full touch target; the row keeps its height by a smaller padding.
  searchButton: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingLeft: spacing.md,
  },
  searchText: { fontSize: 16, color: colors.primary },
  body: { flex: 1 },
});
