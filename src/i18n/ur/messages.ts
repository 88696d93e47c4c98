import type { Catalogue } from '../translate';

// Chats, notifications, help and the other browse screens.
const messages: Catalogue = {};

export default messages;
