import { isWeb } from '../../platform/platformFlags';

/**
 * Ends each text inside a card's button. The browser's reading of a control's visible text runs
 * its lines together ("PKR 623,000Sahiwal cow"), and a name is checked against that reading; a
 * trailing space draws nothing there. Phones read the label alone.
 */
export const TEXT_BREAK = isWeb ? ' ' : '';
