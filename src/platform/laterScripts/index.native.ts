import type { LoadLaterScriptsFirst } from './types';

// A phone app has all its code from the start.
export const loadLaterScriptsFirst: LoadLaterScriptsFirst = () => undefined;
