/** The figures the challenge card draws: the countdown's parts and the progress bar's share. */

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds of a remaining time, each as drawn ("00" when negative). */
export function splitCountdown(ms: number): { hours: string; minutes: string; seconds: string } {
  const s = Number.isFinite(ms) ? Math.floor(ms / 1000) : -1;
  const hours = Math.floor(s / 3600);
  // `%` keeps the sign of `s`, so a negative time gives negative parts, drawn as 00.
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  const show = (n: number) => (n < 0 || Object.is(n, -0) ? '00' : two(n));
  return { hours: show(hours), minutes: show(minutes), seconds: show(seconds) };
}

/** Share of the target reached, 0 to 100. */
export function progressPercent(invited: number, target: number): number {
  if (!(target > 0) || !(invited > 0)) {
    return 0;
  }
  return Math.min((invited / target) * 100, 100);
}
