import type { TextStyle } from 'react-native';

/**
 * Puts the whole app into the language's direction. Resolves true when the phone must restart
 * for the layout to turn (its direction is fixed at start); false when it applied at once.
 */
export type ApplyDirection = (language: string, rtl: boolean) => Promise<boolean>;

/** The Urdu type for texts that name no font of their own. */
export type UrduTextStyle = TextStyle;
