import type { Duration } from "../platform/lang";

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Hours and minutes as "HH:mm" (hours may exceed 24: 125 h is "125:00"). A duration a little
 * below zero (down to -5 s) reads "00:00"; anything shorter is "N/A".
 */
export function as_HHmm(duration: Duration): string {
  if (duration.inSeconds < -5) return "N/A";
  const hours = duration.inHours;
  const minutes = ((duration.inMinutes % 60) + 60) % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}
