/*
 * Shows the fixed heading and paragraphs above the support form, with one pressable link that
 * calls onFaq. It is memoized, and ContactUsScreen passes a callback kept by useCallback, so
 * typing in the form does not draw it again.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '../../../../i18n';
import { Text } from '../../../../ui/common/Text';
import { BLACK_COLOR, BUTTON_COLOR, fontSize, space } from '../../../../ui/common/tokens';

/** What the form is for and when an answer comes, with the link to the FAQ page. */
export const ContactIntro = memo(function ContactIntro({ onFaq }: { onFaq: () => void }) {
  const t = useT();
  // The link is a Text nested in the last paragraph, so it wraps with the sentence as inline text.
  // JSX drops white space that contains a line break, so the explicit {' '} on both sides keeps
  // the link from running into the words around it.
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {t('Help us help you faster!')}
      </Text>
      <Text style={styles.paragraph}>
        {t(
          'Please make sure you provide info as much as you can so that we can forward your query to the right department.',
        )}
      </Text>
      <Text style={styles.paragraph}>
        {t(
          'Once we have received your query, we will try our best to get back to you with in 48 hours.',
        )}
      </Text>
      <Text style={styles.paragraph}>
        {t(
          'If you need to buy, sell your animal, pet, crops, grains or food products, please visit our',
        )}{' '}
        <Text style={styles.link} accessibilityRole="link" onPress={onFaq}>
          {t('FAQ page')}
        </Text>{' '}
        {t('otherwise register or login to you account to post a new Ad.')}
      </Text>
    </>
  );
});

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    marginBottom: space.s,
  },
  paragraph: { fontSize: fontSize.body, color: BLACK_COLOR, lineHeight: 20, marginTop: space.xs },
  link: { color: BUTTON_COLOR, textDecorationLine: 'underline' },
});
