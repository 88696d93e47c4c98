import type { Catalogue } from '../translate';

// Posting, my ads, favourites, reports and sharing.
const ads: Catalogue = {};

export default ads;
