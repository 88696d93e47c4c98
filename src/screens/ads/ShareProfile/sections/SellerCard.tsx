/*
 * Draws the top card of the seller page: a centred photo and name, then a row of one or two icon
 * links. It keeps no state, and what a press does is left to the two callbacks. Both links spread
 * the same `LINK_LOOK`, so a change of style there reaches the two together.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../../i18n';
import { REPORT_ICON, SHARE_ICON } from '../../../../lib/images';
import type { SellerDetail } from '../../../../services/records';
import { Text } from '../../../../ui/common/Text';
import { BLACK_COLOR, GREYCOLOR, fontSize, space } from '../../../../ui/common/tokens';
import { Avatar } from '../../../../ui/kit/Avatar';
import { IconButton } from '../../../../ui/kit/IconButton';
import { cardStyles } from './profileCardStyles';

/** The seller's photo and name, with "Share profile link" and, for others, "Report user". */
export const SellerCard = memo(function SellerCard({
  name,
  photo,
  canReport,
  onShare,
  onReport,
}: {
  /**
   * Shown as passed, but the photo's spoken label gets it with runs of white space folded and the
   * ends trimmed: 'Ali  Khan ' is read as 'Ali Khan'.
   */
  name: string;
  photo: SellerDetail['photo'];
  canReport: boolean;
  onShare: () => void;
  onReport: () => void;
}) {
  const t = useT();
  return (
    <View style={cardStyles.card}>
      <Avatar
        uri={photo}
        size={90}
        label={t('Photo of {name}', { name: name.replace(/\s+/g, ' ').trim() })}
        style={styles.avatar}
      />
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      <View style={styles.linkRow}>
        <IconButton
          label={t('Share profile link')}
          icon={SHARE_ICON}
          onPress={onShare}
          {...LINK_LOOK}
        />
        {canReport ? (
          <IconButton
            label={t('Report user')}
            icon={REPORT_ICON}
            onPress={onReport}
            {...LINK_LOOK}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * `LINK_LOOK` is built from these styles while the module loads, so it must stay below them. The
 * component reads both when it is drawn, so they can follow it.
 */
const styles = StyleSheet.create({
  avatar: { alignSelf: 'center' },
  name: {
    marginTop: space.sm,
    fontSize: fontSize.heading,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    textAlign: 'center',
  },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.l },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xxs },
  linkIcon: { width: 16, height: 16, marginEnd: space.xs, tintColor: GREYCOLOR },
  linkText: { fontSize: fontSize.body, color: BLACK_COLOR },
});

// The two links under the name look alike.
const LINK_LOOK = { style: styles.link, iconStyle: styles.linkIcon, labelStyle: styles.linkText };
