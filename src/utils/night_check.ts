/** True from 22:00 to 06:00 local time, both ends excluded. */
export function isNowBetweenEveningAndMorning(now: Date = new Date()): boolean {
  const at = (hour: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).getTime();
  const t = now.getTime();
  return t > at(22) || t < at(6);
}
