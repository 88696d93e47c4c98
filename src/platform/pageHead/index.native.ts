import type { UpdatePageHead } from './types';

// A phone app has no page head.
export const updatePageHead: UpdatePageHead = () => undefined;
