// One ISO 8601 reader for every record. A plain date ("2025-03-10") or a date-time without a
// zone is local time; a text with a zone designator ("Z", "+05:30") is a UTC reading, and
// formats in UTC, as the backend wrote it.
import { format, isValid, parseISO } from 'date-fns';

const ZONE = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;
const HAS_TIME = /T|\s\d/;
const FULL_DATE = /^(\d{4}-\d{2}-\d{2}|\d{8})(?![\d-])/;

export class DateTimeValue {
  constructor(
    readonly instant: Date,
    /** The text carried a zone designator: fields and formatting are in UTC. */
    readonly isUtc: boolean = false,
  ) {}

  static now(): DateTimeValue {
    return new DateTimeValue(new Date());
  }

  /** The date's own fields (UTC ones for a UTC reading) as a local Date, for formatting. */
  private fields(): Date {
    const d = this.instant;
    if (!this.isUtc) return d;
    return new Date(
      d.getUTCFullYear(),
      d.getUTCMonth(),
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
    );
  }

  /** Formats with a date-fns pattern ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss", "MMM dd, yyyy"). */
  format(pattern: string): string {
    return format(this.fields(), pattern);
  }

  getTime(): number {
    return this.instant.getTime();
  }
}

/** Parses an ISO 8601 date or date-time; null when the text is not one. */
export function parseIsoDate(text: string): DateTimeValue | null {
  const t = text.trim();
  // A whole calendar date first: a bare year or year-month is no date here.
  if (!FULL_DATE.test(t)) return null;
  const parsed = parseISO(t);
  if (!isValid(parsed)) return null;
  return new DateTimeValue(parsed, HAS_TIME.test(t) && ZONE.test(t));
}

/** yyyy-MM-dd of a date at its own fields. */
export function formatDate(value: DateTimeValue | Date, pattern = 'yyyy-MM-dd'): string {
  return value instanceof DateTimeValue ? value.format(pattern) : format(value, pattern);
}

/**
 * The current local date and time as ISO 8601 text without a zone: date, "T", time with
 * milliseconds (microseconds are added only when they are not zero, which a JS clock never has).
 */
export function localIsoTimestamp(now: Date = new Date()): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
