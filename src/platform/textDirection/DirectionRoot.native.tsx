import type { ReactNode } from 'react';

/** Phones take the direction from `I18nManager` for the whole app. */
export function DirectionRoot({ children }: { rtl: boolean; children: ReactNode }) {
  return <>{children}</>;
}
