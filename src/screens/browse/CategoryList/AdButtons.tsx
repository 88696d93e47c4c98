import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '../../../ui/common/AppButton';
import { BUTTON_COLOR, WHITE_COLOR } from '../../../ui/common/theme';
import { useT } from '../../../i18n';

export interface AdButtonsProps {
  /** The seller looking at their own ad gets "Edit ad" instead of ways to reach themselves. */
  own: boolean;
  onEdit: () => void;
  onFavourite: () => void;
  onReport: () => void;
}

/** Under the map: "Edit ad" for the seller, "Add to Favourite" and "Report" for the others. */
export const AdButtons = memo(function AdButtons({
  own,
  onEdit,
  onFavourite,
  onReport,
}: AdButtonsProps) {
  const t = useT();
  if (own) return <AppButton buttontext={t('Edit ad')} onPress={onEdit} />;
  return (
    <>
      <AppButton buttontext={t('Add to Favourite')} onPress={onFavourite} />
      <AppButton
        buttontext={t('Report')}
        onPress={onReport}
        buttonStyle={styles.outlined}
        buttonTextStyle={styles.outlinedText}
      />
    </>
  );
});

const styles = StyleSheet.create({
  outlined: {
    backgroundColor: WHITE_COLOR,
    borderWidth: 1,
    borderColor: BUTTON_COLOR,
    marginTop: 15,
  },
  outlinedText: { color: BUTTON_COLOR },
});
