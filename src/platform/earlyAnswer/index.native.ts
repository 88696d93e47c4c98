import type { TakeEarlyAnswer } from './types';

// A phone app has no page that could ask before the code runs.
export const takeEarlyAnswer: TakeEarlyAnswer = () => null;
