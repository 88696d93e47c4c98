/*
 * Draws the hint and two rows, one for e-mail and one for phone, each pairing a tick box with a
 * text field. Nothing is held here: values and ticks come in as props, and each press or keystroke
 * goes straight back through the callbacks, so the form's own state decides what is shown next.
 * Both rows share ContactRow and differ only in their props and in a constant set of keyboard
 * options.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../../i18n';
import { CHECKBOX_ICON, EMPTY_BOX } from '../../../../lib/images';
import { Text } from '../../../../ui/common/Text';
import { TextInput, type TextInputProps } from '../../../../ui/common/TextInput';
import { BLACK_COLOR, GREY_TEXT_COLOR, fontSize, space } from '../../../../ui/common/tokens';
import { formStyles } from './formStyles';

/**
 * The field takes at most 11 characters; a shorter number is not held back here.
 */
const PHONE_LENGTH = 11;
/**
 * The `as const` keeps the literal types. Widened to string, 'email-address' and 'none' would no
 * longer fit the props they are spread into.
 */
const EMAIL_FIELD = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;
const PHONE_FIELD = { keyboardType: 'numeric', maxLength: PHONE_LENGTH } as const;

/** How buyers may reach the seller: by e-mail, by phone, or both, each with its address. */
export const ContactFields = memo(function ContactFields({
  byEmail,
  byPhone,
  email,
  phone,
  onToggleEmail,
  onTogglePhone,
  onEmail,
  onPhone,
  onSubmitEditing,
}: {
  byEmail: boolean;
  byPhone: boolean;
  email: string;
  phone: string;
  onToggleEmail: () => void;
  onTogglePhone: () => void;
  onEmail: (text: string) => void;
  onPhone: (text: string) => void;
  onSubmitEditing: (() => void) | undefined;
}) {
  const t = useT();
  // Both addresses run left to right, and Enter sends the form from either.
  const both = { ltr: t.rtl, onSubmitEditing };
  return (
    <>
      <Text style={styles.contactHint}>
        {t('Please select at least one option to be contacted by')}
      </Text>
      <ContactRow
        checked={byEmail}
        label={t('Contact by email')}
        onToggle={onToggleEmail}
        value={email}
        onChangeText={onEmail}
        placeholder={t('Your email adress')}
        {...EMAIL_FIELD}
        {...both}
      />
      <ContactRow
        checked={byPhone}
        label={t('Contact by phone')}
        onToggle={onTogglePhone}
        value={phone}
        onChangeText={onPhone}
        placeholder={t('Your phone number')}
        {...PHONE_FIELD}
        {...both}
      />
    </>
  );
});

/** A way to be contacted: its box, and the address it goes to (named by its placeholder). */
function ContactRow({
  checked,
  label,
  onToggle,
  placeholder,
  ltr = false,
  ...field
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
  placeholder: string;
  /** Right-to-left text around a number or an address, which still runs left to right. */
  ltr?: boolean;
} & Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'maxLength'
  | 'onSubmitEditing'
>) {
  // `checked` reaches the box alone, so the address can be typed or corrected while its box is
  // empty. `ltr` is taken out of the rest props and only picks a style; everything left in `field`
  // goes on to the input.
  return (
    <View style={styles.contactRow}>
      <CheckBox checked={checked} label={label} onToggle={onToggle} />
      <TextInput
        style={[formStyles.input, styles.contactInput, ltr && formStyles.numberInRtl]}
        placeholder={placeholder}
        placeholderTextColor={GREY_TEXT_COLOR}
        accessibilityLabel={placeholder}
        {...field}
      />
    </View>
  );
}

function CheckBox({
  checked,
  label,
  onToggle,
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
}) {
  // The touch area is larger than the picture: a 22-point icon with a hitSlop of 8 on each side
  // answers over 38 points.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The aria form reaches browsers too; react-native-web drops accessibilityState.
      aria-checked={checked}
      hitSlop={8}
      style={styles.checkBox}
    >
      <Image
        source={checked ? CHECKBOX_ICON : EMPTY_BOX}
        style={styles.checkIcon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * The box has the same bottom margin as the input. The row centres its children with their
 * margins, so a different value would shift the box off the input's middle.
 */
const styles = StyleSheet.create({
  contactHint: { fontSize: fontSize.body, color: BLACK_COLOR, marginBottom: space.sm },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  checkBox: { marginEnd: space.sm, marginBottom: space.m },
  checkIcon: { width: 22, height: 22 },
  contactInput: { flex: 1 },
});
