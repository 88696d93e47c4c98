import { createNavigationContainerRef } from '@react-navigation/native';

import type { TabParamList } from './types';

/** For navigating from outside a screen (push handlers); check `isReady()` first. */
export const navigationRef = createNavigationContainerRef<TabParamList>();
