import type { PreferredLanguages } from './types';

// The browser's own list: no module of the device's needed on the web.
export const preferredLanguages: PreferredLanguages = () => {
  if (typeof navigator === 'undefined') return [];
  const list = navigator.languages?.length ? navigator.languages : [navigator.language];
  return list.filter((tag): tag is string => typeof tag === 'string').map(baseCode);
};

function baseCode(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}
