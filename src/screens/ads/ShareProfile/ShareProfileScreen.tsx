/*
 * Shows one user's public profile as a scrolling grid of their ads, with the seller card as the
 * list's header and the counts, follow button and linked accounts as its footer.
 * `useSellerProfile` supplies the seller for the route's id and performs the follow; the screen
 * turns the ads into tiles and connects the buttons. Following and reporting first pass the
 * sign-in gate, while sharing and opening an ad do not.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { config } from '../../../config';
import { useT } from '../../../i18n';
import type { AppScreenProps } from '../../../navigation/types';
import { urlOpener } from '../../../platform/urlOpener';
import { sameId, type Id, type Ticket } from '../../../services/records';
import { useAppState } from '../../../state/store';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { gridColumns } from '../../../ui/common/theme';
import { GRAYBACKGROUND_COLOR, space } from '../../../ui/common/tokens';
import { AdCard } from '../../../ui/kit/AdCard';
import { CARD_LIST_WINDOW } from '../../../ui/kit/listWindow';
import { useSignInGate } from '../../../ui/kit/useSignInGate';
import { FriendsAndLinks } from './sections/FriendsAndLinks';
import { SellerCard } from './sections/SellerCard';
import { sellerShareLink } from './sellerShareLink';
import { useSellerProfile } from './useSellerProfile';

export { FOLLOWED } from './useSellerProfile';

/**
 * Missing values become an empty string, but 0 stays "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

interface Tile {
  key: string;
  /** The entry with its `ticketId` as the number the card opens. */
  ticket: Ticket;
}

// Entries are keyed by `id` but open their ad by `ticketId`.
function tilesOf(tickets: Ticket[] | undefined): Tile[] {
  // A profile without an ads array, as after a refused load, gives an empty grid.
  if (!Array.isArray(tickets)) return [];
  // Copies each ad instead of changing the loaded record. For `id` 501 and `ticketId` 77 the key
  // is "501" and the card's ticket has `id` 77; an entry without an `id` is keyed by its position,
  // such as `tile-0`.
  return tickets.map((t, i) => ({
    key: String(t.id ?? `tile-${i}`),
    ticket: { ...t, id: t.ticketId },
  }));
}
const keyOf = (tile: Tile) => tile.key;

/** Another user's public profile: their ads, follower counts and linked accounts. */
export function ShareProfileScreen({ navigation, route }: AppScreenProps<'ShareProfile'>) {
  const { id } = route.params;
  const t = useT();
  const requireSignIn = useSignInGate();
  const myUserId = useAppState((s) => s.ProfileScreen.profileData.userId);
  // Checked beside the id below, so matching ids alone do not hide the follow and report buttons
  // from a signed-out visitor.
  const isLogin = useAppState((s) => s.Login.isLogin);
  const { seller, sellerId, loading, follow } = useSellerProfile(id, myUserId);

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Seller Detail') });
  }, [navigation, t]);

  const followSignedIn = useCallback(() => {
    if (requireSignIn()) void follow();
  }, [follow, requireSignIn]);
  const share = useCallback(() => {
    void urlOpener.open(sellerShareLink(config.webAddress, seller));
  }, [seller]);
  const report = useCallback(() => {
    // For a signed-out visitor the gate shows its own message and returns a falsy value, so there
    // is nothing more to do here.
    if (!requireSignIn()) return;
    navigation.navigate('SellerReport', { userId: sellerId });
  }, [navigation, requireSignIn, sellerId]);

  // A new details screen on top, even when one is open below.
  const openAd = useCallback(
    (ticketId: Id) => navigation.push('CategoryList', { Id: ticketId }),
    [navigation],
  );
  // Rebuilt only when the ads array changes, so other renders, such as one for the loading flag,
  // hand the list the same data.
  const tiles = useMemo(() => tilesOf(seller.tickets), [seller.tickets]);
  const renderItem = useCallback<ListRenderItem<Tile>>(
    ({ item }) => (
      <AdCard ticket={item.ticket} variant="grid" onOpen={openAd} recyclingKey={item.key} />
    ),
    [openAd],
  );

  // Nobody follows or reports themselves.
  const ownProfile = isLogin && sameId(myUserId, sellerId);

  return (
    <View style={styles.screen}>
      <FlatList
        data={tiles}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={gridColumns}
        // A one-column list takes no column style.
        columnWrapperStyle={gridColumns > 1 ? styles.columns : undefined}
        ListHeaderComponent={
          <SellerCard
            name={`${text(seller.firstName)}  ${text(seller.lastName)}`}
            photo={seller.photo}
            canReport={!ownProfile}
            onShare={share}
            onReport={report}
          />
        }
        ListHeaderComponentStyle={styles.headerGap}
        ListFooterComponent={
          <FriendsAndLinks
            followers={text(seller.totalFollowers)}
            following={text(seller.totalFollowing)}
            canFollow={!ownProfile}
            onFollow={followSignedIn}
            facebook={seller.facebookProfileLink}
            phone={seller.phoneNumber}
            email={seller.primaryEmail}
          />
        }
        {...CARD_LIST_WINDOW}
      />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  headerGap: { marginBottom: space.m },
  columns: { justifyContent: 'space-around' },
});
