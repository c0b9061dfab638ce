/** Seconds since the epoch of a Beijing time "YYYY-MM-DD HH:mm". */
export function epochSeconds(beijingTime: string): number {
  return Date.parse(`${beijingTime.replace(' ', 'T')}:00+08:00`) / 1000;
}
