/** Makes `Intl.PluralRules` available where the engine lacks it. */
export type EnsurePluralRules = () => void;
