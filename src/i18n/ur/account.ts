import type { Catalogue } from '../translate';

// Sign-in, codes, profile and settings.
const account: Catalogue = {};

export default account;
