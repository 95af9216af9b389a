/**
 * Run by the relative time tests in a process of its own, where the phone's zone can be changed:
 * for each zone given, the cases whose words differ from the date library's. Reads
 * `{ zones, cases: [nowMs, offsetMs][] }` as JSON from its argument, writes the differences.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { phoneTimeFromNow } from '../relativeTime';

dayjs.extend(relativeTime);

type Input = { zones: string[]; cases: [number, number][] };

const { zones, cases } = JSON.parse(process.argv[2] ?? '') as Input;
const differing = zones.flatMap((zone) => {
  process.env.TZ = zone;
  return cases.flatMap(([now, offset]) => {
    const expected = dayjs(now + offset).from(dayjs(now));
    const words = phoneTimeFromNow(now + offset, now);
    return words === expected ? [] : [{ zone, now: new Date(now).toISOString(), offset, words, expected }];
  });
});
const zoneSeen = new Date(Date.UTC(2031, 0, 1)).getTimezoneOffset();
process.stdout.write(JSON.stringify({ differing, lastZoneOffset: zoneSeen }));
