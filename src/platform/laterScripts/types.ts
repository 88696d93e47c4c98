/** Makes the screens fetched on demand load the shared code the page left out of its first load. */
export type LoadLaterScriptsFirst = () => void;
