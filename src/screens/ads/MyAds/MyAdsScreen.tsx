/*
 * Shows the signed-in user's ads one list at a time, live or not live, under toggles that carry
 * both counts. The ads are read from the store and split by their `active` value; requests write
 * to the store and do not hand ads to this component directly. A successful delete or restore asks
 * for the list again, and the new data comes back down the same way. The `inactive` state ties the
 * parts together: it picks the list, the controls on each card and the wording of the delete
 * question.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useT } from '../../../i18n';
import type { ProfileStackScreenProps } from '../../../navigation/types';
import type { Ticket } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { GRAYBACKGROUND_COLOR, space } from '../../../ui/common/tokens';
import { AdListCard, type AdId } from '../../../ui/kit/AdListCard';
import { CARD_LIST_WINDOW } from '../../../ui/kit/listWindow';
import { useFocusList, listCardFields } from '../useFocusList';
import { useFreshValue } from '../useFreshValue';
import { splitByActive } from './myAdsLists';
import { LiveToggles } from './sections/LiveToggles';
import { useMyAdActions } from './useMyAdActions';

export { DELETE_FOR_GOOD_QUESTION, DELETE_QUESTION } from './useMyAdActions';

/**
 * One shared array, so the fallback keeps the same identity between renders. A new `[]` each time
 * would make the split below run again for nothing.
 */
const NO_ADS: Ticket[] = [];
/**
 * An ad without an id is keyed by its place, so the third row becomes "row-2". An id of 0 is kept,
 * since only null and undefined fall through.
 */
const keyOf = (item: Ticket, index: number) => String(item.id ?? `row-${index}`);

/** The signed-in user's own ads, live and not live, with delete, restore and edit. */
export function MyAdsScreen({ navigation }: ProfileStackScreenProps<'MyAds'>) {
  const t = useT();
  const actions = useActions();
  const stored = useAppState((s) => s.MyAdsScreen.MyAdsData);
  const ads = useFreshValue(stored, NO_ADS);
  // Splits again only when the ads array itself is replaced, not when the tab or the loading state
  // changes.
  const { live, notLive } = useMemo(() => splitByActive(ads), [ads]);
  const [inactive, setInactive] = useState(false);
  const list = useFocusList('my ads request failed', actions.getMyAdsFuc);
  // Takes the open tab because the question asked before a delete depends on it.
  const { loading: sending, askDelete, restore } = useMyAdActions(inactive);

  // A layout effect sets the title before the screen is painted. With `t` among the dependencies,
  // a change of language sets it again.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('My Ads') });
  }, [navigation, t]);

  const open = useCallback(
    (adId: AdId) => navigation.navigate('CategoryList', { Id: adId, asOwner: true }),
    [navigation],
  );
  // `push` adds a new form on top of the stack, so an edit does not reuse a form that is already
  // open.
  const edit = useCallback(
    (adId: AdId) => navigation.push('Post', { isHome: true, isFromEdit: true, productId: adId }),
    [navigation],
  );
  // "PROMOTE" has nothing behind it yet.
  const promote = useCallback(() => undefined, []);

  // `inactive` and `t` must stay in the dependencies: a new function is what makes the list redraw
  // its rows after a change of tab or language.
  const renderItem = useCallback<ListRenderItem<Ticket>>(
    ({ item }) => (
      <AdListCard
        {...listCardFields(item, t.language)}
        isActivePost
        activeData={inactive}
        onOpenPress={open}
        onDeletePress={askDelete}
        onEditPress={edit}
        onPress={promote}
        onRestorePress={restore}
      />
    ),
    [inactive, open, askDelete, edit, promote, restore, t],
  );

  return (
    <View style={styles.screen}>
      <LiveToggles
        liveCount={live.length}
        notLiveCount={notLive.length}
        inactive={inactive}
        onInactive={setInactive}
      />
      <FlatList
        data={inactive ? notLive : live}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...CARD_LIST_WINDOW}
        contentContainerStyle={styles.list}
        testID={inactive ? 'inactive-ads' : 'active-ads'}
      />
      {list.loading || sending ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  list: { paddingBottom: space.xl },
});
