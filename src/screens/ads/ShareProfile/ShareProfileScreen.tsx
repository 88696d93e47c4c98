import { Image as RemoteImage } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { config } from '../../../config';
import { NOT_LOGIN_MESSAGE } from '../../../lib/constants';
import {
  CHECK_BOX_FILL_IMAGE,
  CHECK_BOX_IMAGE,
  PROFILE_ICON,
  REPORT_ICON,
  SHARE_ICON,
} from '../../../lib/images';
import type { AppScreenProps } from '../../../navigation/types';
import { urlOpener } from '../../../platform/urlOpener';
import { hasProfilePhoto, type Id, type SellerDetail, type Ticket } from '../../../services/records';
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
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { isOk, refusalText } from '../answers';
import { useFreshValue } from '../useFreshValue';
import { SellerAdTile } from './SellerAdTile';
import { isLinked, sellerShareLink } from './sellerShareLink';

export const FOLLOWED = 'Fllow the user successfully!';

const NO_SELLER: SellerDetail = {};
const NO_ADS: Ticket[] = [];
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const keyOf = (item: Ticket, index: number) => String(item.id ?? item.ticketId ?? `tile-${index}`);

/** Another user's public profile: their ads, follower counts and linked accounts. */
export function ShareProfileScreen({ navigation, route }: AppScreenProps<'ShareProfile'>) {
  const { id } = route.params;
  const actions = useActions();
  const isLogin = useAppState((s) => s.Login.isLogin);
  const myUserId = useAppState((s) => s.ProfileScreen.profileData.userId);
  const seller = useFreshValue(
    useAppState((s) => s.ShareProfileScreen.sellerDetailData),
    NO_SELLER,
  );
  const { loading, guarded } = useRequestGuard('seller profile request failed');
  const started = useRef(false);

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Seller Detail' });
  }, [navigation]);

  const loadSeller = useCallback(
    () =>
      guarded(async (showLoader) => {
        showLoader();
        await actions.getSellerDetailFuc(id);
      }),
    [actions, guarded, id],
  );

  // Once: coming back from an ad or the report form keeps what is shown.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadSeller();
  }, [loadSeller]);

  const follow = () => {
    if (!isLogin) {
      showAlert(NOT_LOGIN_MESSAGE);
      return;
    }
    void guarded(async (showLoader) => {
      showLoader();
      const answer = await actions.UserFollower({ userId: seller.userId ?? id, followerId: myUserId ?? 0 });
      if (!isOk(answer)) {
        showAlert(`You are not following this seller. ${refusalText(answer)}`);
        return;
      }
      showModalAlert('', FOLLOWED, [{ text: 'Ok', onPress: () => void loadSeller() }], {
        cancelable: false,
      });
    });
  };

  const share = () => {
    void urlOpener.open(sellerShareLink(config.webAddress, seller));
  };

  const report = () => {
    if (!isLogin) {
      showAlert(NOT_LOGIN_MESSAGE);
      return;
    }
    navigation.navigate('SellerReport', { userId: seller.userId ?? id });
  };

  // A new details screen on top, even when one is open below.
  const openAd = useCallback((ticketId: Id) => navigation.push('CategoryList', { Id: ticketId }), [navigation]);

  const renderItem = useCallback<ListRenderItem<Ticket>>(
    ({ item }) => <SellerAdTile item={item} onOpen={openAd} />,
    [openAd],
  );

  const photo = seller.photo;
  const name = `${text(seller.firstName)}  ${text(seller.lastName)}`;

  const header = (
    <View style={styles.card}>
      {hasProfilePhoto(photo) ? (
        <RemoteImage
          source={{ uri: photo, width: 90, height: 90 }}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel="Seller photo"
        />
      ) : (
        <Image source={PROFILE_ICON} style={styles.avatar} resizeMode="cover" accessibilityLabel="Seller photo" />
      )}
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      <View style={styles.linkRow}>
        <Pressable onPress={share} accessibilityRole="button" accessibilityLabel="Share profile link" style={styles.link}>
          <Image source={SHARE_ICON} style={styles.linkIcon} resizeMode="contain" />
          <Text style={styles.linkText}>Share profile link</Text>
        </Pressable>
        <Pressable onPress={report} accessibilityRole="button" accessibilityLabel="Report user" style={styles.link}>
          <Image source={REPORT_ICON} style={styles.linkIcon} resizeMode="contain" />
          <Text style={styles.linkText}>Report user</Text>
        </Pressable>
      </View>
    </View>
  );

  const footer = (
    <>
      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          Friends
        </Text>
        <CountRow label="Follower" value={text(seller.totalFollowers)} />
        <CountRow label="Following" value={text(seller.totalFollowing)} />
        <CountRow label="Mutual Friend" value="0" />
        <AppButton buttontext="Follow" onPress={follow} buttonStyle={styles.follow} />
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
        data={seller.tickets ?? NO_ADS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        windowSize={7}
      />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

function CountRow({ label, value }: { label: string; value: string }) {
  return (
    <Row label={label}>
      <Text style={styles.rowValue} accessibilityLabel={`${label} ${value}`}>
        {value}
      </Text>
    </Row>
  );
}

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
  avatar: { width: 90, height: 90, borderRadius: 45, alignSelf: 'center' },
  name: { marginTop: 10, fontSize: 18, fontWeight: 'bold', color: BLACK_COLOR, textAlign: 'center' },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  linkIcon: { width: 16, height: 16, marginRight: 6, tintColor: GREYCOLOR },
  linkText: { fontSize: 14, color: BLACK_COLOR },
  columns: { justifyContent: 'space-around', marginTop: 12 },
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
