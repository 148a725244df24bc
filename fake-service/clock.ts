// Dates and times on the fake's clock, in a user's time zone, as a real service would show them.
export interface LocalTime {
  /** "yyyy-MM-dd" */
  date: string;
  /** Minutes since local midnight. */
  minutes: number;
  /** "yyyy-MM-dd HH:mm:ss" */
  stamp: string;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function format(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat('en-CA', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
    } catch {
      // An unknown zone id shows China time, the service's home.
      f = format('Asia/Shanghai');
    }
    formats.set(zone, f);
  }
  return f;
}

export function localTime(ms: number, zone = 'Asia/Shanghai'): LocalTime {
  const parts = Object.fromEntries(
    format(zone)
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  const date = `${parts.year}-${parts.month}-${parts.day}`;
  const time = `${parts.hour}:${parts.minute}:${parts.second}`;
  return {
    date,
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
    stamp: `${date} ${time}`,
  };
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A strict "yyyy-MM-dd" that names a real day, or undefined. */
export function parseDate(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE.exec(text);
  if (!m) return undefined;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCDate() === Number(m[3]) && d.getUTCMonth() === Number(m[2]) - 1 ? text : undefined;
}

/** The date `days` after `date` (both "yyyy-MM-dd"). */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

export function daysBetween(from: string, to: string): number {
  const ms = (t: string) => {
    const [y, m, d] = t.split('-').map(Number) as [number, number, number];
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((ms(to) - ms(from)) / 86_400_000);
}

/** "8:05" or "08:05" as minutes since midnight; undefined for anything else. */
export function parseClock(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : undefined;
}
