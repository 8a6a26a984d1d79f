/** Whether the app is in the foreground, as tests set it. */
export const appStateFake = {
  active: true,
  waiting: [] as (() => void)[],
  reset() {
    this.active = true;
    this.waiting = [];
  },
  /** The user brings the app back to the screen. */
  comeToForeground() {
    this.active = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const work of waiting) work();
  },
};

export function whenInForeground(work: () => void): void {
  if (appStateFake.active) work();
  else appStateFake.waiting.push(work);
}
