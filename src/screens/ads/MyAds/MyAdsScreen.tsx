import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ProfileStackScreenProps } from '../../../navigation/types';
import type { Ticket } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import { GRAYBACKGROUND_COLOR, WHITE_COLOR } from '../../../ui/common/theme';
import { AdListCard, type AdId } from '../../../ui/kit/AdListCard';
import { TabToggle } from '../../../ui/kit/TabToggle';
import { CARD_LIST_WINDOW } from '../../../ui/kit/listWindow';
import { isOk, refusalText } from '../../../services/answers';
import { useFocusList, listCardFields } from '../useFocusList';
import { useFreshValue } from '../useFreshValue';
import { splitByActive } from './myAdsLists';

/** A live ad is only taken off the market; one already off it is removed for good. */
export const DELETE_QUESTION =
  'Delete this ad? It leaves the market, and you can restore it from the inactive list.';
export const DELETE_FOR_GOOD_QUESTION =
  'Are you sure you want to delete this ticket? Once deleted this cannot be undone.';

const NO_ADS: Ticket[] = [];
const keyOf = (item: Ticket, index: number) => String(item.id ?? `row-${index}`);

/** The signed-in user's own ads, live and not live, with delete, restore and edit. */
export function MyAdsScreen({ navigation }: ProfileStackScreenProps<'MyAds'>) {
  const actions = useActions();
  const stored = useAppState((s) => s.MyAdsScreen.MyAdsData);
  const ads = useFreshValue(stored, NO_ADS);
  const { live, notLive } = useMemo(() => splitByActive(ads), [ads]);
  const [inactive, setInactive] = useState(false);
  const { loading, guarded } = useFocusList('my ads request failed', actions.getMyAdsFuc);

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'My Ads' });
  }, [navigation]);

  const remove = useCallback(
    (adId: AdId) =>
      guarded(async (showLoader) => {
        showLoader();
        const answer = await actions.RemoveMyAds(adId);
        if (!isOk(answer)) {
          showAlert(`The ad was not deleted. ${refusalText(answer)}`);
          return;
        }
        await actions.getMyAdsFuc();
      }),
    [actions, guarded],
  );

  const askDelete = useCallback(
    (adId: AdId) => {
      showModalAlert(
        '',
        inactive ? DELETE_FOR_GOOD_QUESTION : DELETE_QUESTION,
        [
          { text: 'Yes', onPress: () => void remove(adId) },
          { text: 'No', style: 'cancel' },
        ],
        { cancelable: false },
      );
    },
    [inactive, remove],
  );

  const restore = useCallback(
    (adId: AdId) =>
      guarded(async (showLoader) => {
        showLoader();
        const answer = await actions.postTicketRestoreFuc(adId);
        if (!isOk(answer)) {
          showAlert(`The ad was not restored. ${refusalText(answer)}`);
          return;
        }
        await actions.getMyAdsFuc();
      }),
    [actions, guarded],
  );

  const open = useCallback(
    (adId: AdId) => navigation.navigate('CategoryList', { Id: adId, asOwner: true }),
    [navigation],
  );
  const edit = useCallback(
    (adId: AdId) => navigation.push('Post', { isHome: true, isFromEdit: true, productId: adId }),
    [navigation],
  );
  // "PROMOTE" has nothing behind it yet.
  const promote = useCallback(() => undefined, []);

  const renderItem = useCallback<ListRenderItem<Ticket>>(
    ({ item }) => (
      <AdListCard
        {...listCardFields(item)}
        isActivePost
        activeData={inactive}
        onOpenPress={open}
        onDeletePress={askDelete}
        onEditPress={edit}
        onPress={promote}
        onRestorePress={restore}
      />
    ),
    [inactive, open, askDelete, edit, promote, restore],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.toggles} accessibilityRole="tablist">
        <TabToggle
          label={`ACTIVE (${live.length})`}
          selected={!inactive}
          onPress={() => setInactive(false)}
        />
        <TabToggle
          label={`INACTIVE (${notLive.length})`}
          selected={inactive}
          onPress={() => setInactive(true)}
        />
      </View>
      <FlatList
        data={inactive ? notLive : live}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...CARD_LIST_WINDOW}
        contentContainerStyle={styles.list}
        testID={inactive ? 'inactive-ads' : 'active-ads'}
      />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  toggles: { flexDirection: 'row', padding: 10, backgroundColor: WHITE_COLOR },
  list: { paddingBottom: 20 },
});
