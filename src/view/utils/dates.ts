// Backend dates are ISO 8601 texts shown with fixed English patterns and never moved into the
// device's time zone: a text with a zone designator or offset is shown in UTC, one without as written.
import { format, lightFormat } from 'date-fns';

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The wall-clock time the text names (as a local Date, for formatting only), or undefined. */
export function wallClock(text: string | null | undefined): Date | undefined {
  const m = text ? isoDateTime.exec(text.trim()) : null;
  if (!m) return undefined;
  const [y, mo, d, hh, mm, ss] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  let parts = { y, mo: mo - 1, d, hh, mm, ss };
  if (m[7]) {
    const utc = new Date(Date.parse(text!.trim().replace(' ', 'T')));
    if (Number.isNaN(utc.getTime())) return undefined;
    parts = {
      y: utc.getUTCFullYear(),
      mo: utc.getUTCMonth(),
      d: utc.getUTCDate(),
      hh: utc.getUTCHours(),
      mm: utc.getUTCMinutes(),
      ss: utc.getUTCSeconds(),
    };
  }
  const date = new Date(parts.y, parts.mo, parts.d, parts.hh, parts.mm, parts.ss);
  // Rejects 2024-02-31 and the like, which Date would roll over.
  return date.getMonth() === parts.mo && date.getDate() === parts.d ? date : undefined;
}

export const dateText = (text: string | null | undefined): string | undefined => {
  const date = wallClock(text);
  return date && format(date, 'd MMM y');
};

// The light formatter: the same text, without reading a locale for the day period of every row.
export const timeText = (text: string | null | undefined): string | undefined => {
  const date = wallClock(text);
  return date && lightFormat(date, 'h:mm a');
};
