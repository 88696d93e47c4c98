/** The device's preferred language codes, most preferred first ("ur", "en"); may be empty. */
export type PreferredLanguages = () => string[];
