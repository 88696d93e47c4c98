/*
 * Draws two controlled inputs: the text comes from the parent and each edit goes straight back
 * through a callback, with no copy kept here. The placeholder disappears once text is typed, so
 * each input also carries its name as an accessibility label.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '../../../../i18n';
import { TextInput } from '../../../../ui/common/TextInput';
import { GREY_TEXT_COLOR, space } from '../../../../ui/common/tokens';
import { formStyles } from './formStyles';

/** The ad's title and description. */
export const AdTextFields = memo(function AdTextFields({
  title,
  description,
  onTitle,
  onDescription,
  onSubmitEditing,
}: {
  title: string;
  description: string;
  /**
   * As the component is memoized, handlers that keep their identity spare it a redraw when other
   * parts of the form change.
   */
  onTitle: (text: string) => void;
  onDescription: (text: string) => void;
  /** Enter in the one-line title sends the form in the browser. */
  onSubmitEditing: (() => void) | undefined;
}) {
  const t = useT();
  return (
    <>
      <TextInput
        style={formStyles.input}
        value={title}
        onChangeText={onTitle}
        placeholder={t('Title')}
        placeholderTextColor={GREY_TEXT_COLOR}
        accessibilityLabel={t('Title')}
        onSubmitEditing={onSubmitEditing}
      />
      <TextInput
        style={[formStyles.input, styles.multiline]}
        value={description}
        onChangeText={onDescription}
        placeholder={t('Description')}
        placeholderTextColor={GREY_TEXT_COLOR}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        accessibilityLabel={t('Description')}
      />
    </>
  );
});

/**
 * Comes after the shared input style in the array, so its height and top padding win.
 */
const styles = StyleSheet.create({
  multiline: { height: 130, paddingTop: space.sm },
});
