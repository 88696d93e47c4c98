import { forwardRef, memo, useCallback, useImperativeHandle, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { chooseLanguage, type Language, LANGUAGES, useT } from '../../i18n';
import { CANCEL_ICON } from '../../lib/images';
import { AppButton } from './AppButton';
import { Text } from './Text';
import { BLACK_COLOR, BORDER_GRAY_COLOR, GREYCOLOR, GREY_TEXT_COLOR, WHITE_COLOR } from './theme';

export interface LocationLanguageSheetHandle {
  open(): void;
  close(): void;
}

export interface LocationLanguageSheetProps {
  /** Called after "Save" closes the sheet; the argument says whether to open the city list. */
  onResult?: (openCityList: boolean) => void;
  /** The location field's text; empty shows the country. */
  locationText?: string;
}

// Each language under its own name, so a reader finds theirs whatever the app speaks now.
const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', ur: 'اردو' };
const keepOpen = () => undefined;

/**
 * One language's chip. Its height is fixed and its name centred in it: "اردو" draws taller than
 * "English", and chips sized by their text would stand at two heights.
 */
const LanguageChip = memo(function LanguageChip({
  language,
  marked,
  onPick,
}: {
  language: Language;
  marked: boolean;
  onPick: (language: Language) => void;
}) {
  return (
    <Pressable
      onPress={() => onPick(language)}
      accessibilityRole="checkbox"
      accessibilityLabel={LANGUAGE_NAMES[language]}
      accessibilityState={{ checked: marked }}
      aria-checked={marked}
      style={[styles.chip, marked && styles.chipMarked]}
    >
      <Text style={[styles.chipLabel, marked && styles.chipLabelMarked]}>
        {LANGUAGE_NAMES[language]}
      </Text>
    </Pressable>
  );
});

/**
 * The bottom sheet behind the home screen's flag: the fixed country and the app's language.
 * Create it once, hidden; it keeps its chip marks while the owner lives.
 */
export const LocationLanguageSheet = forwardRef<
  LocationLanguageSheetHandle,
  LocationLanguageSheetProps
>(function LocationLanguageSheet({ onResult, locationText = '' }, ref) {
  const t = useT();
  const [visible, setVisible] = useState(false);
  // The language to apply on "Save": one is always marked, the one in force at first.
  const [picked, setPicked] = useState<Language>(t.language);
  // Tapping the marked chip again keeps it: the app always speaks one language.
  const pick = useCallback((language: Language) => setPicked(language), []);

  const close = useCallback(() => setVisible(false), []);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close }), [close]);

  const save = () => {
    setVisible(false);
    onResult?.(false);
    if (picked !== t.language) void chooseLanguage(picked);
  };

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={close}>
      <Pressable
        style={styles.backdrop}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={t('Dismiss')}
      />
      <Pressable style={styles.panel} onPress={close} accessible={false}>
        <View style={styles.headingRow}>
          <Text style={styles.heading}>{t('Location')}</Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            hitSlop={10}
          >
            <Image source={CANCEL_ICON} style={styles.closeIcon} resizeMode="contain" />
          </Pressable>
        </View>
        {/* The country is fixed: the field takes its taps so they do not close the sheet. */}
        <Pressable
          style={styles.field}
          onPress={keepOpen}
          accessibilityRole="text"
          accessibilityLabel={locationText || t('Pakistan')}
        >
          <Text style={styles.fieldText}>{locationText || t('Pakistan')}</Text>
        </Pressable>
        <Text style={[styles.heading, styles.languageHeading]}>{t('Language')}</Text>
        <View style={styles.chips}>
          {LANGUAGES.map((language) => (
            <LanguageChip
              key={language}
              language={language}
              marked={language === picked}
              onPick={pick}
            />
          ))}
        </View>
        <AppButton
          buttontext={t('Save')}
          onPress={save}
          buttonStyle={styles.save}
          buttonTextStyle={styles.saveText}
        />
      </Pressable>
    </Modal>
  );
});

export const LocationLanguageModal = LocationLanguageSheet;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(64,64,64,0.8)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 250,
    backgroundColor: WHITE_COLOR,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 16, fontWeight: 'bold', color: BLACK_COLOR },
  closeIcon: { width: 18, height: 18 },
  field: {
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: 4,
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginTop: 8,
  },
  fieldText: { fontSize: 14, color: BLACK_COLOR },
  languageHeading: { marginTop: 12, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chip: {
    height: 34,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: GREYCOLOR,
    backgroundColor: WHITE_COLOR,
    borderRadius: 17,
    paddingHorizontal: 14,
    marginEnd: 8,
    marginBottom: 8,
  },
  chipMarked: { backgroundColor: GREY_TEXT_COLOR },
  chipLabel: { color: BLACK_COLOR, fontSize: 14, textAlign: 'center' },
  chipLabelMarked: { color: WHITE_COLOR },
  save: { width: 100, height: 48, borderRadius: 8, marginTop: 4 },
  saveText: { fontWeight: 'bold' },
});
