import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderOverlay } from '../ui/common/LoaderOverlay';

/**
 * A screen whose code is fetched when it is first opened: in the web build each one is a chunk
 * of its own, so the first page loads only what the home screen needs. Phone builds bundle every
 * screen, and the import resolves at once.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  const Shown = Screen as unknown as ComponentType<P>;
  function OnDemand(props: P) {
    return (
      <Suspense fallback={<Fetching />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}

function Fetching() {
  return (
    <View style={styles.page}>
      <LoaderOverlay />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
