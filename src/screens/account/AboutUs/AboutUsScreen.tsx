/*
 * Shows one web page under the standard header, either the about page or the privacy page, chosen
 * by the route params. The params are turned into an address and a title on the first render, and
 * the page view then drives the loader overlay through its start and end callbacks.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../../config';
import { msg, useT } from '../../../i18n';
import type { SettingsStackScreenProps } from '../../../navigation/types';
import { WebPage } from '../../../platform/webView';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { WHITE_COLOR } from '../../../ui/common/theme';

type Params = SettingsStackScreenProps<'AboutUs'>['route']['params'] | undefined;

export function pageTitle(params: Params): string {
  if (params?.aboutUs) return msg('About US');
  if (params?.privacy) return msg('Privacy');
  return '';
}

export function pageAddress(params: Params): string {
  if (params?.privacy) return config.privacyUrl;
  if (params?.aboutUs) return config.aboutUrl;
  return '';
}

export function AboutUsScreen({ navigation, route }: SettingsStackScreenProps<'AboutUs'>) {
  const t = useT();
  // Starts off and is raised by WebPage through onLoadStart, so with an empty address, where no
  // WebPage is mounted, the loader never appears.
  const [loader, setLoader] = useState(false);
  // The page and its title are fixed when the screen is first shown.
  const [{ uri, title }] = useState(() => ({
    uri: pageAddress(route.params),
    title: pageTitle(route.params),
  }));

  // The title is held untranslated and goes through t here, so the header is set again whenever t
  // changes.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t(title) });
  }, [navigation, title, t]);

  const onLoadStart = useCallback(() => setLoader(true), []);
  const onLoadEnd = useCallback(() => setLoader(false), []);

  return (
    <View style={styles.screen}>
      {uri ? (
        <WebPage uri={uri} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} style={styles.page} />
      ) : null}
      {loader ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  page: { flex: 1, marginTop: 5 },
});
