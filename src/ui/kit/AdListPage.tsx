/*
 * Stacks the heading, the list and the loader; the caller's `renderItem` draws the rows, and the
 * list stays mounted while the loader shows.
 */
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Ticket } from '../../services/records';
import { LoaderOverlay } from '../common/LoaderOverlay';
import { Text } from '../common/Text';
import { BLACK_COLOR, GRAYBACKGROUND_COLOR } from '../common/theme';
import { CARD_LIST_WINDOW } from './listWindow';

/**
 * An id of 0 is kept; only a missing one falls back to the position, e.g. "row-3", and that key
 * changes when an earlier ad is removed.
 */
const keyOf = (item: Ticket, index: number) => String(item.id ?? `row-${index}`);

/** A heading with its count over a virtualised list of ad cards: favourites, recently viewed. */
export function AdListPage({
  heading,
  ads,
  renderItem,
  loading,
}: {
  heading: string;
  /**
   * The heading counts this array, so an empty one shows "(0)".
   */
  ads: Ticket[];
  renderItem: ListRenderItem<Ticket>;
  loading: boolean;
}) {
  return (
    <View style={styles.screen}>
      <Text style={styles.heading} accessibilityRole="header">
        {`${heading} (${ads.length})`}
      </Text>
      <FlatList
        data={ads}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...CARD_LIST_WINDOW}
        contentContainerStyle={styles.list}
      />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  heading: { fontSize: 16, fontWeight: 'bold', color: BLACK_COLOR, margin: 12, marginBottom: 2 },
  list: { paddingBottom: 20 },
});
