/**
 * The daily reminder as an iCalendar file (RFC 5545): one event a day at the chosen time, with an
 * alarm at its start, for the phone's calendar to remind the user: the app has no server to send
 * a notification from. The time is floating (no "Z", no time zone), so the reminder stays at that
 * hour of the day wherever the phone goes.
 */
import { parseReminderTime } from './reminder';

export const REMINDER_FILE_NAME = 'velmo-reminder.ics';
export const REMINDER_MIME_TYPE = 'text/calendar';
export const REMINDER_SUMMARY = 'Velmo 今日训练';
export const REMINDER_MINUTES = 15;

export interface ReminderEvent {
  /** "HH:mm", local. */
  readonly time: string;
  /** The first day of the series, in the local calendar. */
  readonly firstDay: { readonly year: number; readonly month: number; readonly day: number };
  /** When the file is written. */
  readonly stamp: Date;
  /** The app's address. */
  readonly url: string;
  /** Names the event, so that a calendar that knows it can replace it rather than add a second. */
  readonly uid: string;
}

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

const two = (n: number): string => String(n).padStart(2, '0');

/** A floating DATE-TIME of calendar fields; `Date.UTC` only carries minutes over into days. */
function floating(year: number, month: number, day: number, hour: number, minute: number): string {
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute));
  return (
    `${String(at.getUTCFullYear()).padStart(4, '0')}${two(at.getUTCMonth() + 1)}${two(at.getUTCDate())}` +
    `T${two(at.getUTCHours())}${two(at.getUTCMinutes())}00`
  );
}

/** DTSTAMP is the one time the standard wants in UTC. */
function utc(date: Date): string {
  const day = `${String(date.getUTCFullYear()).padStart(4, '0')}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}`;
  return `${day}T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`;
}

/** A TEXT value, with its backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A content line folded after at most 75 octets, never inside a character's UTF-8 bytes. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // A continuation line begins with a space, which counts towards its 75.
    const limit = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join(`${CRLF} `);
}

/** The calendar text; throws a RangeError for a time that is not "HH:mm". */
export function reminderCalendar(event: ReminderEvent): string {
  const time = parseReminderTime(event.time);
  if (!time) throw new RangeError(`not a reminder time: ${event.time}`);
  const { year, month, day } = event.firstDay;
  const start = floating(year, month, day, time.hour, time.minute);
  const end = floating(year, month, day, time.hour, time.minute + REMINDER_MINUTES);
  const summary = escapeText(REMINDER_SUMMARY);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velmo//Daily reminder//ZH',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utc(event.stamp)}`,
    // A file written later supersedes one written earlier for the same event.
    `SEQUENCE:${Math.max(0, Math.floor(event.stamp.getTime() / 60_000))}`,
    `DTSTART:${start}`,
    `DTEND:${end}`,
    'RRULE:FREQ=DAILY',
    `SUMMARY:${summary}`,
    `URL:${event.url}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${summary}`,
    'TRIGGER:PT0S',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
