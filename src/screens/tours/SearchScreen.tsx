import { Ionicons } from '../../ui/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { backendUrl, getJson, readUserToken, tokenValue, useGuard } from '../../api';
import { currentLanguage, t } from '../../i18n';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import {
  AppText,
  AppTextInput,
  colors,
  EmptyState,
  IconButton,
  LoadingView,
  spacing,
} from '../../ui';
import { allLabel, AvailabilityDropDown, isBookableLabel } from './AvailabilityFilter';
import { tourCardLayout, useTourCardItem } from './TourCard';
import { replaceTour } from './TourCardActions';
import { isSoldOut, type TourRecord } from './TourRecord';
import { UpcomingDeparturesPanel } from './UpcomingDeparturesPanel';

export const PAGE_SIZE = 20;
/** A page request is sent this long after it was asked for. */
export const PAGE_DELAY_MS = 2000;
/** The wait between reaching the end of the list and asking for the next page. */
export const MORE_DELAY_MS = 1000;

const CLEAR_LABEL = { en: 'Clear', zh: '清除' };

function asTours(answer: unknown): TourRecord[] {
  return Array.isArray(answer) ? (answer as TourRecord[]) : [];
}

const keyOf = (tour: TourRecord, index: number) => `${index}:${tour.tour_code}`;

/** Scene `search`: keyword search over the departures, 20 cards a page. */
export function SearchScreen() {
  const guard = useGuard();
  const langPrint = useContentLanguage();
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [data, setData] = useState<TourRecord[]>([]);
  const [searchFilterData, setSearchFilterData] = useState<TourRecord[]>([]);
  const [selectValue, setSelectValue] = useState(allLabel);
  const [isLoading, setIsLoading] = useState(true);
  const [searchLoading, setSearchLoading] = useState(true);
  const [loadingScroll, setLoadingScroll] = useState(false);
  const [tokenId, setTokenId] = useState<string | null>('');

  const page = useRef(1);
  const token = useRef<string | null>('');
  // Each search (and the clear icon) starts a new run; answers and timers of an
  // earlier run are dropped so a new keyword never mixes with the old results.
  const run = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const morePending = useRef(false);

  const later = useCallback((ms: number, action: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      action();
    }, ms);
    timers.current.add(id);
  }, []);

  const cancelTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  }, []);

  useEffect(() => cancelTimers, [cancelTimers]);

  useEffect(() => {
    guard(readUserToken()).then((stored) => {
      token.current = stored;
      setTokenId(stored);
      guard(getJson(backendUrl('apitour.php', { access_token: tokenValue(stored) })))
        .then(() => setIsLoading(false))
        .catch(() => undefined);
    });
  }, [guard]);

  /** Built now, sent after PAGE_DELAY_MS; the answer is appended to this run's results. */
  const askPage = useCallback(
    (word: string, pageNumber: number) => {
      const mine = run.current;
      const url = backendUrl('search.php', {
        keyword: word,
        limit: PAGE_SIZE,
        page: pageNumber,
        access_token: tokenValue(token.current),
      });
      later(PAGE_DELAY_MS, () => {
        guard(getJson(url))
          .then((answer) => {
            if (run.current !== mine) return;
            const tours = asTours(answer);
            setData((current) => (tours.length ? current.concat(tours) : current));
            const bookable = tours.filter((tour) => !isSoldOut(tour));
            setSearchFilterData((current) =>
              bookable.length ? current.concat(bookable) : current,
            );
            setSearchLoading(false);
            setLoadingScroll(false);
            setIsLoading(false);
            morePending.current = false;
          })
          .catch(() => undefined);
      });
    },
    [guard, later],
  );

  const startRun = useCallback(() => {
    run.current += 1;
    cancelTimers();
    morePending.current = false;
    page.current = 1;
    setData([]);
    setSearchFilterData([]);
    setSelectValue(allLabel());
    setSearchLoading(true);
    setLoadingScroll(false);
  }, [cancelTimers]);

  const onSearch = useCallback(() => {
    startRun();
    setKeyword(text);
    askPage(text, page.current);
  }, [askPage, startRun, text]);

  const onClear = useCallback(() => {
    startRun();
    setKeyword('');
    setText('');
  }, [startRun]);

  const onEndReached = useCallback(() => {
    if (morePending.current) return;
    morePending.current = true;
    const mine = run.current;
    later(MORE_DELAY_MS, () => {
      if (run.current !== mine) return;
      page.current += 1;
      setLoadingScroll(true);
      askPage(keyword, page.current);
    });
  }, [askPage, keyword, later]);

  // A wish-list change shows in both lists, so the star also turns in "Bookable".
  const onTourChange = useCallback((updated: TourRecord) => {
    setData((current) => replaceTour(current, updated));
    setSearchFilterData((current) => replaceTour(current, updated));
  }, []);

  const source = isBookableLabel(selectValue) ? searchFilterData : data;
  // The number 0 as status marks a record that is not drawn.
  const rows = useMemo(() => source.filter((tour) => tour.status !== 0), [source]);

  const renderItem = useTourCardItem<TourRecord>({
    langPrint,
    tokenId,
    onTourChange,
    pricePrefix: false,
  });

  let body;
  if (isLoading) body = <LoadingView withText={false} />;
  else if (keyword === '') body = <UpcomingDeparturesPanel />;
  else if (searchLoading) body = <LoadingView withText={false} />;
  else {
    body = (
      <>
        <AvailabilityDropDown value={selectValue} onChange={setSelectValue} />
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={tourCardLayout}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={7}
          removeClippedSubviews
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          ListEmptyComponent={source.length === 0 ? <EmptyState /> : null}
          ListFooterComponent={loadingScroll ? <LoadingView withText={false} /> : null}
          testID="search-results"
        />
      </>
    );
  }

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
            label={CLEAR_LABEL[currentLanguage()]}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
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
  searchButton: { paddingLeft: spacing.md, paddingVertical: spacing.sm },
  searchText: { fontSize: 16, color: colors.primary },
  body: { flex: 1 },
});
