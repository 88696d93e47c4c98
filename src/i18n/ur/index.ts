import type { Catalogue } from '../translate';
import account from './account';
import ads from './ads';
import browse from './browse';
import common from './common';
import messages from './messages';

/** The parts of the Urdu catalogue, each text in one of them. */
export const URDU_PARTS: Readonly<Record<string, Catalogue>> = {
  account,
  ads,
  browse,
  common,
  messages,
};

// Urdu as Pakistani marketplace apps write it, keyed by the English text the screens show.
const ur: Catalogue = Object.assign({}, ...Object.values(URDU_PARTS));

export default ur;
