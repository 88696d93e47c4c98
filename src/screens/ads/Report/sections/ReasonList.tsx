/*
 * Draws the report reasons as radio rows and tells the parent which one was pressed. The selection
 * is held by the parent: it comes down as `selected`, is turned into a `checked` flag for each
 * row, and a press goes back up through `onPick`.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { msg, useT } from '../../../../i18n';
import { CHECK_BOX_FILL_IMAGE, CHECK_BOX_IMAGE } from '../../../../lib/images';
import { sameId, type ReportReason } from '../../../../services/records';
import { Text } from '../../../../ui/common/Text';
import { BLACK_COLOR, BORDER_GRAY_COLOR, fontSize, space } from '../../../../ui/common/tokens';

/** The reasons the marketplace lists, read in the reader's language; any other shows as sent. */
export const KNOWN_REASONS = [
  msg('Fraud or scam'),
  msg('Wrong category'),
  msg('Item already sold'),
  msg('Misleading price or details'),
  msg('Offensive content'),
  msg('Duplicate ad'),
  msg('Other'),
];

/** The server's reasons as one group of radio rows. */
export function ReasonList({
  reasons,
  selected,
  onPick,
}: {
  reasons: ReportReason[];
  /**
   * Null while nothing is picked, which leaves all rows unchecked.
   */
  selected: ReportReason | null;
  onPick: (reason: ReportReason) => void;
}) {
  // A reason without an id takes its position as key, so the third would be `reason-2`. Rows are
  // matched to the selection by id, so the same reason in a newly loaded list stays checked.
  return (
    <View accessibilityRole="radiogroup">
      {reasons.map((reason, i) => (
        <ReasonRow
          key={String(reason.id ?? `reason-${i}`)}
          reason={reason}
          checked={!!selected && sameId(selected.id, reason.id)}
          onPick={onPick}
        />
      ))}
    </View>
  );
}

interface ReasonRowProps {
  reason: ReportReason;
  checked: boolean;
  onPick: (reason: ReportReason) => void;
}

/**
 * `memo` skips rows whose props are unchanged. That needs an `onPick` with a stable identity;
 * `ReportScreen` passes a state setter, so a pick redraws just the rows whose `checked` changes.
 */
const ReasonRow = memo(function ReasonRow({ reason, checked, onPick }: ReasonRowProps) {
  const t = useT();
  // The server's name serves as the translation key; a missing name gives an empty label.
  const name = t(String(reason.name ?? ''));
  return (
    <Pressable
      onPress={() => onPick(reason)}
      accessibilityRole="radio"
      accessibilityLabel={name}
      // The aria form reaches browsers too; react-native-web drops accessibilityState.
      aria-checked={checked}
      style={styles.row}
    >
      <Image
        source={checked ? CHECK_BOX_FILL_IMAGE : CHECK_BOX_IMAGE}
        style={styles.check}
        resizeMode="contain"
      />
      <Text style={styles.reason}>{name}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.m,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_GRAY_COLOR,
  },
  check: { width: 22, height: 22, marginEnd: space.m },
  reason: { flex: 1, fontSize: fontSize.label, color: BLACK_COLOR },
});
