// The seed's one clock: every document is booked at a moment of the business day it names. Today's
// documents keep their hours once the day has passed them; earlier in the day they are drawn
// together, in order, between midnight and the seed's moment, so none lies in the future.
import { addDays, businessDay, businessInstant, businessMoment } from '../domain/dates';

/** No document of the seeding day is stamped later than this. */
const LAST_OF_TODAY = '15:00:00';

const seconds = (time: string): number => time.split(':').reduce((s, n) => s * 60 + Number(n), 0);

export interface SeedClock {
  now: Date;
  /** "yyyy-MM-dd" `daysBack` business days before the seed's. */
  day(daysBack: number): string;
  /** The instant of `time` ("HH:mm:ss") `daysBack` days before the seed's day. */
  at(daysBack: number, time: string): Date;
  /** The same as "yyyy-MM-dd HH:mm:ss" on the outlet's clock. */
  moment(daysBack: number, time: string): string;
}

export function seedClock(now: Date): SeedClock {
  const today = businessDay(now);
  const midnight = businessInstant(`${today} 00:00:00`).getTime();
  const elapsed = now.getTime() - midnight;
  const last = seconds(LAST_OF_TODAY) * 1000;
  const at = (daysBack: number, time: string): Date => {
    if (daysBack > 0) return businessInstant(`${addDays(today, -daysBack)} ${time}`);
    const t = seconds(time) * 1000;
    if (t > last) throw new Error(`a seeded document of today at ${time} is later than ${LAST_OF_TODAY}`);
    return new Date(midnight + (elapsed >= last ? t : Math.floor((t * elapsed) / last)));
  };
  return { now, day: (daysBack) => addDays(today, -daysBack), at, moment: (daysBack, time) => businessMoment(at(daysBack, time)) };
}
