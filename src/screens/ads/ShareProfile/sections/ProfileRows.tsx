/*
 * Lays out one line of a card, with a label at one edge, its value at the other and a thin rule
 * beneath. Both exported rows go through the private `Row`, so padding and border stay equal
 * whichever kind is drawn. They differ in the child they hand it: bold text or a tick box image.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useT } from '../../../../i18n';
import { CHECK_BOX_FILL_IMAGE, CHECK_BOX_IMAGE } from '../../../../lib/images';
import { Text } from '../../../../ui/common/Text';
import { BLACK_COLOR, BORDER_GRAY_COLOR, fontSize, space } from '../../../../ui/common/tokens';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

/** A count, read as "Follower 4". */
export function CountRow({ label, value }: { label: string; value: string }) {
  return (
    <Row label={label}>
      <Text style={styles.rowValue} accessibilityLabel={`${label} ${value}`}>
        {value}
      </Text>
    </Row>
  );
}

/** A ticked or empty box, read as "Email linked" or "Email not linked". */
export function LinkedRow({ label, linked }: { label: string; linked: boolean }) {
  // The label arrives already translated and is put into a second translated sentence as
  // `{label}`, so each language can place it where its grammar needs.
  const t = useT();
  return (
    <Row label={label}>
      <Image
        source={linked ? CHECK_BOX_FILL_IMAGE : CHECK_BOX_IMAGE}
        style={styles.check}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={
          linked ? t('{label} linked', { label }) : t('{label} not linked', { label })
        }
      />
    </Row>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_GRAY_COLOR,
  },
  rowLabel: { fontSize: fontSize.label, color: BLACK_COLOR },
  rowValue: { fontSize: fontSize.label, fontWeight: 'bold', color: BLACK_COLOR },
  check: { width: 20, height: 20 },
});
