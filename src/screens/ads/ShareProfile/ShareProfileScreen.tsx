/*
 * Loads one user's public profile by the route's id and shows it as a single list: a profile card
 * as header, the ads as grid tiles, and the counts and linked accounts as footer. The loaded
 * seller is kept in local state, and sharing, following and reporting all read from there. Loads
 * and follows run through one request guard, which also drives the overlay. Following and
 * reporting pass the sign-in gate first, and a successful follow loads the profile again once its
 * alert is confirmed.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import { config } from '../../../config';
import {
  CHECK_BOX_FILL_IMAGE,
  CHECK_BOX_IMAGE,
  REPORT_ICON,
  SHARE_ICON,
} from '../../../lib/images';
import type { AppScreenProps } from '../../../navigation/types';
import { urlOpener } from '../../../platform/urlOpener';
import { sameId, type Id, type SellerDetail, type Ticket } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  GRAYBACKGROUND_COLOR,
  GREYCOLOR,
  WHITE_COLOR,
  gridColumns,
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { AdCard } from '../../../ui/kit/AdCard';
import { CARD_LIST_WINDOW } from '../../../ui/kit/listWindow';
import { Avatar } from '../../../ui/kit/Avatar';
import { IconButton } from '../../../ui/kit/IconButton';
import { useSignInGate } from '../../../ui/kit/useSignInGate';
import { isOk, isRecord, refusalText } from '../../../services/answers';
import { isLinked, sellerShareLink } from './sellerShareLink';

export const FOLLOWED = 'Fllow the user successfully!';

/**
 * A shared empty record for "nothing loaded" and "load refused". Every field reads as undefined,
 * so the page renders with a blank name, no tiles and unchecked accounts.
 */
const NO_SELLER: SellerDetail = {};
/**
 * Keeps a count of 0 as "0"; only null and undefined turn into an empty string.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

interface Tile {
  /**
   * The list's identity for the entry, kept apart because the ticket's own id is overwritten
   * below.
   */
  key: string;
  /** The entry with its `ticketId` as the number the card opens. */
  ticket: Ticket;
}

// Entries are keyed by `id` but open their ad by `ticketId`.
function tilesOf(tickets: Ticket[] | undefined): Tile[] {
  // The answer is checked for being a record but not field by field, so tickets may be absent or
  // of another shape.
  if (!Array.isArray(tickets)) return [];
  // An entry with id 501 and ticketId 77 gets key "501" and a ticket whose id is 77. Without an
  // id, the entry at index 2 gets "tile-2". The spread copies the entry, so the loaded record
  // stays unchanged.
  return tickets.map((t, i) => ({
    key: String(t.id ?? `tile-${i}`),
    ticket: { ...t, id: t.ticketId },
  }));
}
const keyOf = (tile: Tile) => tile.key;

/** Another user's public profile: their ads, follower counts and linked accounts. */
export function ShareProfileScreen({ navigation, route }: AppScreenProps<'ShareProfile'>) {
  const { id } = route.params;
  const actions = useActions();
  const requireSignIn = useSignInGate();
  const myUserId = useAppState((s) => s.ProfileScreen.profileData.userId);
  const isLogin = useAppState((s) => s.Login.isLogin);
  // This page's own seller: a seller page opened in another tab or above this one moves the
  // store's record, and Follow and Report must still act on the seller shown here.
  const [seller, setSeller] = useState<SellerDetail>(NO_SELLER);
  const { loading, guarded, isMounted } = useRequestGuard('seller profile request failed');
  // A ref and not state, because setting it must not cause a render.
  const started = useRef(false);

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Seller Detail' });
  }, [navigation]);

  // Used for the first load and again after a follow. It depends on id, so it always asks for the
  // route's seller and not for whatever record is in state.
  const loadSeller = useCallback(
    () =>
      guarded(async (showLoader) => {
        showLoader();
        // The answer is used directly instead of being read back from the store, where another
        // seller page may have put its own record.
        const answer = await actions.getSellerDetailFuc(id);
        // No answer keeps what is shown; a refusal or an odd body shows the empty profile.
        if (answer === undefined || !isMounted()) return;
        setSeller(
          isOk(answer) && isRecord(answer.data) ? (answer.data as SellerDetail) : NO_SELLER,
        );
      }),
    [actions, guarded, id, isMounted],
  );

  // Once: coming back from an ad or the report form keeps what is shown.
  useEffect(() => {
    // The effect runs again whenever loadSeller changes identity, and this check keeps that from
    // sending a second request. Since the ref is not reset, later loads have to call loadSeller
    // themselves.
    if (started.current) return;
    started.current = true;
    void loadSeller();
  }, [loadSeller]);

  // The gate comes before the guard, so a signed-out press sends nothing and shows no loader.
  const follow = () => {
    if (!requireSignIn()) return;
    void guarded(async (showLoader) => {
      showLoader();
      // The loaded record's userId goes first and the route's id covers a profile that did not
      // load. An unknown own id is sent as 0.
      const answer = await actions.UserFollower({
        userId: seller.userId ?? id,
        followerId: myUserId ?? 0,
      });
      // Stops before the success alert, so the profile is not reloaded and the counts stay as they
      // were.
      if (!isOk(answer)) {
        showAlert(`You are not following this seller. ${refusalText(answer)}`);
        return;
      }
      // The new counts are fetched when Ok is pressed, and cancelable false keeps the alert from
      // closing without that reload.
      showModalAlert('', FOLLOWED, [{ text: 'Ok', onPress: () => void loadSeller() }], {
        cancelable: false,
      });
    });
  };

  // Needs no sign-in, unlike follow and report, and is offered on the user's own page too.
  const share = () => {
    void urlOpener.open(sellerShareLink(config.webAddress, seller));
  };

  const report = () => {
    if (!requireSignIn()) return;
    navigation.navigate('SellerReport', { userId: seller.userId ?? id });
  };

  // A new details screen on top, even when one is open below.
  const openAd = useCallback(
    (ticketId: Id) => navigation.push('CategoryList', { Id: ticketId }),
    [navigation],
  );

  // Nobody follows or reports themselves.
  const ownProfile = isLogin && sameId(myUserId, seller.userId ?? id);

  // Recomputed when the tickets array changes and not on each loader change, so the list data and
  // the ticket objects keep their identity between renders.
  const tiles = useMemo(() => tilesOf(seller.tickets), [seller.tickets]);
  // Stays the same function as long as openAd does, which spares the list from rendering its rows
  // again when only the loader toggles.
  const renderItem = useCallback<ListRenderItem<Tile>>(
    ({ item }) => (
      <AdCard ticket={item.ticket} variant="grid" onOpen={openAd} recyclingKey={item.key} />
    ),
    [openAd],
  );

  // The names are joined by two spaces, which the photo label below collapses to one and trims.
  // With no seller loaded, the name is just the two spaces.
  const name = `${text(seller.firstName)}  ${text(seller.lastName)}`;

  // Passed to the list as an element, not as a component defined in here. Such a component would
  // be a new type on every render and would be remounted each time.
  const header = (
    <View style={styles.card}>
      <Avatar
        uri={seller.photo}
        size={90}
        label={`Photo of ${name.replace(/\s+/g, ' ').trim()}`}
        style={styles.avatar}
      />
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      <View style={styles.linkRow}>
        <IconButton
          label="Share profile link"
          icon={SHARE_ICON}
          onPress={share}
          style={styles.link}
          iconStyle={styles.linkIcon}
          labelStyle={styles.linkText}
        />
        {ownProfile ? null : (
          <IconButton
            label="Report user"
            icon={REPORT_ICON}
            onPress={report}
            style={styles.link}
            iconStyle={styles.linkIcon}
            labelStyle={styles.linkText}
          />
        )}
      </View>
    </View>
  );

  // Follow is hidden on the user's own page by the same flag that hides "Report user" in the
  // header. Mutual Friend is a constant, not a value from the record.
  const footer = (
    <>
      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          Friends
        </Text>
        <CountRow label="Follower" value={text(seller.totalFollowers)} />
        <CountRow label="Following" value={text(seller.totalFollowing)} />
        <CountRow label="Mutual Friend" value="0" />
        {ownProfile ? null : (
          <AppButton buttontext="Follow" onPress={follow} buttonStyle={styles.follow} />
        )}
      </View>
      <View style={[styles.card, styles.lastCard]}>
        <Text style={styles.heading} accessibilityRole="header">
          Linked Accounts
        </Text>
        <LinkedRow label="Facebook" linked={isLinked(seller.facebookProfileLink)} />
        <LinkedRow label="Phone Number" linked={isLinked(seller.phoneNumber)} />
        <LinkedRow label="Email" linked={isLinked(seller.primaryEmail)} />
      </View>
    </>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={tiles}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={gridColumns}
        // A one-column list takes no column style.
        columnWrapperStyle={gridColumns > 1 ? styles.columns : undefined}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.headerGap}
        ListFooterComponent={footer}
        {...CARD_LIST_WINDOW}
      />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

/**
 * Lays out a label on the left and its value on the right, so the count and linked-account rows
 * share one look.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The accessibility label joins both parts, as in "Follower 4", since the number alone says
 * nothing to a screen reader. The tests look rows up by it.
 */
function CountRow({ label, value }: { label: string; value: string }) {
  return (
    <Row label={label}>
      <Text style={styles.rowValue} accessibilityLabel={`${label} ${value}`}>
        {value}
      </Text>
    </Row>
  );
}

/**
 * The state is shown by the image alone, so the accessibility label has to spell it out as
 * "linked" or "not linked".
 */
function LinkedRow({ label, linked }: { label: string; linked: boolean }) {
  return (
    <Row label={label}>
      <Image
        source={linked ? CHECK_BOX_FILL_IMAGE : CHECK_BOX_IMAGE}
        style={styles.check}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={`${label} ${linked ? 'linked' : 'not linked'}`}
      />
    </Row>
  );
}

/**
 * The cards carry a top margin but no bottom one, so lastCard adds the space at the end of the
 * page and headerGap the space between the profile card and the first tiles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  card: {
    marginHorizontal: 10,
    marginTop: 12,
    padding: 14,
    backgroundColor: WHITE_COLOR,
    borderRadius: 6,
  },
  lastCard: { marginBottom: 20 },
  headerGap: { marginBottom: 12 },
  avatar: { alignSelf: 'center' },
  name: {
    marginTop: 10,
    fontSize: 18,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    textAlign: 'center',
  },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  linkIcon: { width: 16, height: 16, marginRight: 6, tintColor: GREYCOLOR },
  linkText: { fontSize: 14, color: BLACK_COLOR },
  columns: { justifyContent: 'space-around' },
  heading: { fontSize: 16, fontWeight: 'bold', color: BLACK_COLOR, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_GRAY_COLOR,
  },
  rowLabel: { fontSize: 15, color: BLACK_COLOR },
  rowValue: { fontSize: 15, fontWeight: 'bold', color: BLACK_COLOR },
  check: { width: 20, height: 20 },
  follow: { width: '90%', marginTop: 20 },
});
