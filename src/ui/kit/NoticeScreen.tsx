/*
 * Fills a page with the app logo, a heading, an explanation and a single button, passing all three
 * texts through shownText before they are drawn. It holds no state: the caller supplies the texts,
 * and onAction decides what the button does.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { APP_LOGO_ICON } from '../../lib/images';
import { useT } from '../../i18n';
import { shownText } from '../../services/serverTexts';
import { AppButton } from '../common/AppButton';
import { Text } from '../common/Text';
import { BLACK_COLOR, GREY_TEXT_COLOR, WHITE_COLOR } from '../common/theme';

/** A whole screen that says why there is nothing to show, with one way on. */
export const NoticeScreen = memo(function NoticeScreen(props: {
  title: string;
  body: string;
  action: string;
  onAction: () => void;
  testID?: string;
}) {
  // The result is not used: the call ties this memoised screen to the language, so a change draws
  // it again and shownText runs anew. Without it, equal props would keep the old wording.
  useT();
  return (
    <View style={styles.screen} testID={props.testID}>
      <Image source={APP_LOGO_ICON} style={styles.logo} resizeMode="contain" />
      <Text accessibilityRole="header" style={styles.title}>
        {shownText(props.title)}
      </Text>
      <Text style={styles.body}>{shownText(props.body)}</Text>
      <AppButton buttontext={shownText(props.action)} onPress={props.onAction} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 48,
    backgroundColor: WHITE_COLOR,
  },
  logo: { width: 120, height: 120, marginBottom: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: BLACK_COLOR, textAlign: 'center' },
  body: {
    marginTop: 12,
    marginBottom: 32,
    fontSize: 15,
    lineHeight: 21,
    color: GREY_TEXT_COLOR,
    textAlign: 'center',
  },
});
