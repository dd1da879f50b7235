/*
 * Feeds the text held by the search controller into the course search query and hands the query's
 * change handler back to the search bar. What the query returns decides what stands under the bar:
 * a spinner, an empty line, a failure with a retry, or the cards of the hits.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, pageBackground } from '@/constants/colors';
import type { AppScreenProps } from '@/navigation/routes';
import { useCourseSearch } from '@/state/queries/search';
import { SearchBarWidget, useSearchController } from '@/widgets/search/search_bar_widget';
import { EmptyLine, LoadFailed, LoadSpinner } from '@/widgets/load_state';
import { SearchListCard } from '@/widgets/search/search_list_card';
import { useColumnSize } from '@/widgets/column';

/**
 * Given to the bar as its margin and also taken off its width, so a column 390 wide leaves 390 -
 * 16 - 16 = 358.
 */
const margin = { marginLeft: 16, marginRight: 16, marginTop: 20, marginBottom: 20 };
const focusedBorder = { radius: 12, color: argb('FF434551'), width: 2 };

/** The search page: the editable field and, under it, the titles of the matching courses. */
export function SearchBarHistory(_: AppScreenProps<'SearchBarHistory'>) {
  const { width } = useColumnSize();
  const { top } = useSafeAreaInsets();
  const controller = useSearchController();
  const { results, onChanged, searching, nothingFound, failed, retry } = useCourseSearch(
    controller.text,
  );
  // While a search runs, the empty line and the failure stay hidden, but hits already returned
  // still show. A hit without a slug or an id gets no card. The index in the key keeps two hits
  // with the same id apart, such as 7-0 and 7-1.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: top }}
      keyboardShouldPersistTaps="handled"
    >
      <SearchBarWidget
        controller={controller}
        onChanged={onChanged}
        width={width - margin.marginLeft - margin.marginRight}
        margin={margin}
        readOnly={false}
        focusedBorder={focusedBorder}
        showClose
      />
      {searching && <LoadSpinner height={40} />}
      {!searching && nothingFound && <EmptyLine text="Sonuç bulunamadı." />}
      {!searching && failed && (
        <LoadFailed
          compact
          message="Arama yapılamadı. Bağlantınızı kontrol edip tekrar deneyin."
          onRetry={retry}
        />
      )}
      <View style={styles.results}>
        {results.map((hit, index) =>
          hit.slug !== null && hit.id !== null ? (
            <SearchListCard
              key={`${hit.id}-${index}`}
              title={hit.title}
              slug={hit.slug}
              courseId={String(hit.id)}
            />
          ) : null,
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  results: { paddingLeft: 22, paddingRight: 16 },
});
