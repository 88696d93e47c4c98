import type { Catalogue } from '../translate';

// Shared controls, alerts, banners, and the texts of the services and the server.
const common: Catalogue = {};

export default common;
