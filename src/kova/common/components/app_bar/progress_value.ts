/** Where a progress bar animates to: the value clamped into 0 to 1, a value that is not a number full. */
export function progressBarTarget(progress: number): number {
  if (Number.isNaN(progress)) return 1;
  return Math.min(1, Math.max(0, progress));
}
