/** Makes the clipboard ready for the first copy. */
export type PreloadClipboard = () => void;
/** Puts a text on the clipboard and answers whether it is there; a refusal of the platform answers false. */
export type CopyText = (text: string) => Promise<boolean>;
