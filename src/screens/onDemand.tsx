import { type ComponentType, type JSX, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderOverlay } from '../ui/common/LoaderOverlay';

/** Fetches a screen's code ahead of its first opening; a failure leaves the next try free. */
export type ScreenPreload = () => Promise<void>;

export type OnDemandScreen<P extends object> = ((props: P) => JSX.Element) & {
  preload: ScreenPreload;
};

/**
 * A screen whose code is fetched when it is first opened: in the web build each one is a chunk
 * of its own, so the first page loads only what the home screen needs. Phone builds bundle every
 * screen, and the import resolves at once. `preload` fetches it earlier; a screen whose code is
 * in by its first draw is drawn at once, without a Suspense round.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): OnDemandScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // lazy() keeps a failure for good, so a failed fetch gets a fresh one for the next drawing.
  const fresh = () =>
    lazy(async () => ({ default: await fetchCode() })) as unknown as ComponentType<P>;
  let Shown = fresh();
  const fetchCode = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (err: unknown) => {
        // Offline now is not offline at the tap: the screen asks again when it is opened.
        pending = null;
        Shown = fresh();
        throw err;
      },
    );
    return pending;
  };
  function OnDemand(props: P) {
    // Chosen once: switching kinds later would draw the screen anew.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Fetching />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  OnDemand.preload = () => fetchCode().then(() => undefined);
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
