/** Texts the restart request is worded with. */
export interface RestartRequest {
  title: string;
  message: string;
  ok: string;
}

/** Lays the app out in the shown language's direction; where that takes a restart, asks for it. */
export type ApplyDirection = (language: string, isRightToLeft: boolean, restart: RestartRequest) => void;

/** Whether the layout runs right to left now. */
export type IsLayoutRightToLeft = () => boolean;
