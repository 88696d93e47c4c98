import type { PrefetchScreens } from './types';

// A phone app has every screen's code from the start.
export const prefetchScreens: PrefetchScreens = () => undefined;
