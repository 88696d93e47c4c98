/*
 * Draws two cards, one under the other: the follower counts with an optional follow button, and
 * three rows telling which accounts the seller has linked. It holds no state and sends no request.
 * The counts come in as ready text, a press goes out through a callback, and the raw contact
 * values pass through `isLinked`, so the rows receive a plain yes or no.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../../i18n';
import type { SellerDetail } from '../../../../services/records';
import { AppButton } from '../../../../ui/common/AppButton';
import { Text } from '../../../../ui/common/Text';
import { space } from '../../../../ui/common/tokens';
import { isLinked } from '../sellerShareLink';
import { CountRow, LinkedRow } from './ProfileRows';
import { cardStyles } from './profileCardStyles';

/** Below the ads: the "Friends" card with "Follow" for others, and "Linked Accounts". */
export const FriendsAndLinks = memo(function FriendsAndLinks({
  followers,
  following,
  canFollow,
  onFollow,
  facebook,
  phone,
  email,
}: {
  followers: string;
  following: string;
  canFollow: boolean;
  onFollow: () => void;
  /**
   * Passed on raw, like the two fields below: `isLinked` takes null, blank text and the text
   * 'null' as not linked, so '  ' gives an empty box.
   */
  facebook: SellerDetail['facebookProfileLink'];
  phone: SellerDetail['phoneNumber'];
  email: SellerDetail['primaryEmail'];
}) {
  const t = useT();
  return (
    <>
      <View style={cardStyles.card}>
        <Text style={cardStyles.heading} accessibilityRole="header">
          {t('Friends')}
        </Text>
        <CountRow label={t('Follower')} value={followers} />
        <CountRow label={t('Following')} value={following} />
        <CountRow label={t('Mutual Friend')} value="0" />
        {canFollow ? (
          <AppButton buttontext={t('Follow')} onPress={onFollow} buttonStyle={styles.follow} />
        ) : null}
      </View>
      <View style={[cardStyles.card, styles.lastCard]}>
        <Text style={cardStyles.heading} accessibilityRole="header">
          {t('Linked Accounts')}
        </Text>
        <LinkedRow label={t('Facebook')} linked={isLinked(facebook)} />
        <LinkedRow label={t('Phone Number')} linked={isLinked(phone)} />
        <LinkedRow label={t('Email')} linked={isLinked(email)} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  lastCard: { marginBottom: space.xl },
  follow: { width: '90%', marginTop: space.xl },
});
