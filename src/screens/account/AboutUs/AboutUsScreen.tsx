import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../../config';
import type { SettingsStackScreenProps } from '../../../core/navigation/types';
import { WebPage } from '../../../platform/webView';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { WHITE_COLOR } from '../../../ui/common/theme';

type Params = SettingsStackScreenProps<'AboutUs'>['route']['params'] | undefined;

export function pageTitle(params: Params): string {
  if (params?.aboutUs) return 'About US';
  if (params?.privacy) return 'Privacy';
  return '';
}

export function pageAddress(params: Params): string {
  if (params?.privacy) return config.privacyUrl;
  if (params?.aboutUs) return config.aboutUrl;
  return '';
}

export function AboutUsScreen({ navigation, route }: SettingsStackScreenProps<'AboutUs'>) {
  const [loader, setLoader] = useState(false);
  const [uri] = useState(() => pageAddress(route.params));

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: pageTitle(route.params) });
    // The header is set once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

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
