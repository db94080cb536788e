/** The smallest touch area a control has, each way, in points. */
export const MIN_TOUCH = 44;

export interface DrawnSize {
  width: number;
  height: number;
}

/** How far, each way, the touch area must reach beyond a drawing of this size to be `MIN_TOUCH` across. */
export function missingReach({ width, height }: DrawnSize): { x: number; y: number } {
  const reach = (side: number) => Math.max(0, Math.ceil((MIN_TOUCH - side) / 2));
  return { x: reach(width), y: reach(height) };
}
