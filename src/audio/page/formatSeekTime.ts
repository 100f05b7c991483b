/** The standard duration text: [-]h:mm:ss.uuuuuu, from a duration in milliseconds. */
export function durationText(ms: number): string {
  const micros = Math.trunc(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const rest = abs % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`;
}

const SEEK_TIME = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's time text: mm:ss, with the hours in front only when there is at least one. */
export function formatSeekTime(ms: number): string {
  const text = durationText(ms);
  const match = SEEK_TIME.exec(text);
  if (match?.[1] !== undefined) return match[1];
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point);
}
