import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Id, Ticket } from '../../../services/records';
import { gridColumns } from '../../../ui/common/theme';
import { space } from '../../../ui/common/tokens';
import { AdCard } from '../../../ui/kit/AdCard';
import { CARD_LIST_WINDOW } from '../../../ui/kit/listWindow';
import type { ListOffset } from './useListOffset';

// Results only grow or are emptied, so the position keeps keys stable even when a later page
// repeats an ad that moved between pages.
function resultKey(item: Ticket, index: number): string {
  return `${index}:${item.id ?? ''}`;
}

export interface ResultListProps {
  results: Ticket[];
  header: ReactElement;
  empty: ReactElement;
  offset: ListOffset;
  onEndReached: () => void;
  /** Off while the suggestions lie over the list. */
  scrollEnabled: boolean;
  onOpen: (id: Id, card: Ticket) => void;
  onFavourite: (item: Ticket) => void;
}

/** The result cards in a grid, a page more at the end of the list. */
export const ResultList = memo(function ResultList({
  results,
  header,
  empty,
  offset,
  onEndReached,
  scrollEnabled,
  onOpen,
  onFavourite,
}: ResultListProps) {
  const renderItem = useCallback(
    ({ item, index }: { item: Ticket; index: number }) => (
      <AdCard
        ticket={item}
        variant="grid"
        recyclingKey={resultKey(item, index)}
        onOpen={onOpen}
        onFavourite={onFavourite}
      />
    ),
    [onOpen, onFavourite],
  );
  return (
    <FlatList
      ref={offset.list}
      testID="results"
      data={results}
      keyExtractor={resultKey}
      renderItem={renderItem}
      numColumns={gridColumns}
      // A one-column list takes no column style.
      columnWrapperStyle={gridColumns > 1 ? styles.columns : undefined}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      onScroll={offset.onListScroll}
      onLayout={offset.restoreOffset}
      scrollEventThrottle={100}
      scrollEnabled={scrollEnabled}
      keyboardShouldPersistTaps="handled"
      {...CARD_LIST_WINDOW}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
  columns: { justifyContent: 'space-evenly' },
});
