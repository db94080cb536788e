/** The person's preferred languages as tags ("es-MX"), most preferred first; none when they cannot be read. */
export type PreferredLanguages = () => string[];
