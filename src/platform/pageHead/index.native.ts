import type { SetPageTitle, UpdatePageHead } from './types';

// A phone app has no page head.
export const updatePageHead: UpdatePageHead = () => undefined;
export const setPageTitle: SetPageTitle = () => undefined;
