/**
 * An Expo config whose `extra` is empty, so settings read from it are undefined.
 */
export default { expoConfig: { extra: {} } };
