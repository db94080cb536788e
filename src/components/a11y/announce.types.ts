/** Says `message` to the person's screen reader where the platform does not say it of itself. */
export type Announce = (message: string) => void;
