/** Makes the clipboard ready for the first copy. */
export type PreloadClipboard = () => void;
/** Puts a text on the clipboard; a refusal of the platform is swallowed, as nothing the person can mend. */
export type CopyText = (text: string) => Promise<void>;
