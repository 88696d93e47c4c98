/*
 * Draws two headed checkboxes whose ticks live in this component's state alone: both start
 * unticked, nothing is read from the store or sent, and unmounting forgets them. `Preferences`
 * owns the two flags and hands each `CheckRow` its flag and a toggle; the row draws them and
 * reports presses.
 */
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { msg, useT } from '../../../../i18n';
import { CHECKBOX_ICON, EMPTY_BOX } from '../../../../lib/images';
import { Text } from '../../../../ui/common/Text';
import { BLACK_COLOR, fontSize, space } from '../../../../ui/common/tokens';
import { detailStyles } from './detailStyles';

/**
 * Serves as the accessibility label in each language and as the visible text in those other than
 * English, so the label carries no forced line break.
 */
const NEWS_LABEL = msg('I would like to receive news, offers and promotions');

/** "Marketing preferences" and "Online advertising", each one box the user ticks. */
export const Preferences = memo(function Preferences() {
  const [marketing, setMarketing] = useState(false);
  const [personalisedAds, setPersonalisedAds] = useState(false);
  const t = useT();
  // The updater form reads the latest flag, so the callback needs no dependencies and keeps its
  // identity; thanks to that, ticking one box does not redraw the other memoised row.
  const toggleMarketing = useCallback(() => setMarketing((v) => !v), []);
  const togglePersonalisedAds = useCallback(() => setPersonalisedAds((v) => !v), []);
  return (
    <>
      <Text style={detailStyles.heading} accessibilityRole="header">
        {t('Marketing preferences')}
      </Text>
      <CheckRow checked={marketing} label={t(NEWS_LABEL)} onToggle={toggleMarketing}>
        {/* English keeps its own line break; a translation flows as one text. */}
        {t.language === 'en'
          ? 'I would like to receive news, offers and \npromotions'
          : t(NEWS_LABEL)}
      </CheckRow>
      <Text style={detailStyles.heading} accessibilityRole="header">
        {t('Online advertising')}
      </Text>
      <CheckRow
        checked={personalisedAds}
        label={t('I would like personalised ads')}
        onToggle={togglePersonalisedAds}
      >
        {t('I would like personalised ads')}
      </CheckRow>
    </>
  );
});

/**
 * Stands below its user, which works because `Preferences` reads the name while rendering, after
 * the module has run.
 */
const CheckRow = memo(function CheckRow({
  checked,
  label,
  children,
  onToggle,
}: {
  checked: boolean;
  label: string;
  /**
   * A plain string is compared by value, so the memo holds; an element built inline would be new
   * on each render and defeat it.
   */
  children: string;
  onToggle: () => void;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The aria form reaches browsers too; react-native-web drops accessibilityState.
      aria-checked={checked}
      style={styles.checkRow}
    >
      <Image
        source={checked ? CHECKBOX_ICON : EMPTY_BOX}
        style={styles.checkBox}
        resizeMode="contain"
      />
      <Text style={styles.checkText}>{children}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.sm,
    marginVertical: space.xs,
  },
  checkBox: { width: 20, height: 20 },
  checkText: {
    fontSize: fontSize.body,
    color: BLACK_COLOR,
    flexShrink: 1,
  },
});
