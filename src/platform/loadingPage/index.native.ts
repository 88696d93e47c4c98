import type { AfterLoadingPagePaint, DismissLoadingPage } from './types';

// A phone app shows its splash screen instead (src/app/launch).
export const dismissLoadingPage: DismissLoadingPage = () => undefined;

export const afterLoadingPagePaint: AfterLoadingPagePaint = (start) => start();
