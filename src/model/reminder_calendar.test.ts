/*
 * Builds reminder calendars and reads them back with ical.js, so that most assertions rest on what
 * a parser understands and not on the text's layout. A fixed default event is varied by overrides,
 * and `parsed` insists on a single event before handing it over. Line endings and the 75-octet
 * limit are checked on the raw text instead, since parsing unfolds the lines and hides them.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';

import { escapeText, foldLine, reminderCalendar, type ReminderEvent } from './reminder_calendar';

/**
 * `firstDay` counts months from 1 and `Date.UTC` from 0, so both dates are 3 January 2027.
 */
const event = (overrides: Partial<ReminderEvent> = {}): ReminderEvent => ({
  time: '19:00',
  firstDay: { year: 2027, month: 1, day: 3 },
  stamp: new Date(Date.UTC(2027, 0, 3, 9, 30, 5)),
  url: 'https://velmo.example/',
  uid: 'reminder@velmo.example',
  ...overrides,
});

/** The calendar's one event, read by the parser. */
function parsed(text: string): { calendar: ICAL.Component; event: ICAL.Event } {
  const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return { calendar, event: new ICAL.Event(events[0]) };
}

describe('reminderCalendar', () => {
  it.each([
    ['19:00', '2027-01-03T19:00:00', '2027-01-03T19:15:00'],
    ['00:00', '2027-01-03T00:00:00', '2027-01-03T00:15:00'],
    ['07:05', '2027-01-03T07:05:00', '2027-01-03T07:20:00'],
    // The end runs into the next day, and past the year's end.
    ['23:50', '2027-01-03T23:50:00', '2027-01-04T00:05:00'],
  ])('at %s starts at %s and ends 15 minutes later, as floating times', (time, start, end) => {
    const { event: parsedEvent } = parsed(reminderCalendar(event({ time })));
    expect(parsedEvent.startDate.toString()).toBe(start);
    expect(parsedEvent.endDate.toString()).toBe(end);
    expect(parsedEvent.duration.toSeconds()).toBe(15 * 60);
    // A floating time has no TZID and no UTC mark; ical.js then gives it its local timezone
    // object, so a stray "Z" or zone would fail here.
    for (const name of ['dtstart', 'dtend']) {
      const property = parsedEvent.component.getFirstProperty(name);
      expect(property?.getParameter('tzid')).toBeUndefined();
      expect((property?.getFirstValue() as ICAL.Time).zone).toBe(ICAL.Timezone.localTimezone);
    }
  });

  // The end is asked for as hour 23, minute 55 + 15 = 70, which carries over to 00:10 of the next
  // day, month and year.
  it('crosses a year end', () => {
    const text = reminderCalendar(event({ time: '23:55', firstDay: { year: 2026, month: 12, day: 31 } }));
    expect(parsed(text).event.endDate.toString()).toBe('2027-01-01T00:10:00');
  });

  it('repeats every day at the same hour', () => {
    const { event: parsedEvent } = parsed(reminderCalendar(event({ time: '06:30' })));
    const rule = parsedEvent.component.getFirstPropertyValue('rrule') as ICAL.Recur;
    expect(rule.freq).toBe('DAILY');
    expect(rule.interval).toBe(1);
    // With neither a count nor an end date the series goes on without limit.
    expect(rule.count).toBeFalsy();
    expect(rule.until).toBeFalsy();
    const occurrences = parsedEvent.iterator();
    const first = [1, 2, 3, 4].map(() => occurrences.next().toString());
    expect(first).toEqual([
      '2027-01-03T06:30:00',
      '2027-01-04T06:30:00',
      '2027-01-05T06:30:00',
      '2027-01-06T06:30:00',
    ]);
  });

  it('names the event and the app, and alarms at its start', () => {
    const { calendar, event: parsedEvent } = parsed(reminderCalendar(event()));
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    expect(parsedEvent.summary).toBe('Velmo 今日训练');
    expect(parsedEvent.uid).toBe('reminder@velmo.example');
    expect(parsedEvent.component.getFirstPropertyValue('url')).toBe('https://velmo.example/');
    // Unlike the start, the stamp is an absolute moment; the default's 5 seconds show that seconds
    // are kept.
    const stamp = parsedEvent.component.getFirstPropertyValue('dtstamp') as ICAL.Time;
    expect(stamp.zone).toBe(ICAL.Timezone.utcTimezone);
    expect(stamp.toJSDate().getTime()).toBe(Date.UTC(2027, 0, 3, 9, 30, 5));
    const alarms = parsedEvent.component.getAllSubcomponents('valarm');
    expect(alarms).toHaveLength(1);
    expect(alarms[0]?.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(alarms[0]?.getFirstPropertyValue('description')).toBe('Velmo 今日训练');
    // A trigger relates to the event's start by default, so zero means at the start.
    expect((alarms[0]?.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(0);
  });

  it('ends every line with CRLF and folds none past 75 octets', () => {
    // Both values are too long for one line. The UID's characters take three bytes each, so its
    // first line stops at 4 + 23 × 3 = 73 octets: a 24th character would make 76.
    const url = `https://velmo.example/${'a'.repeat(150)}/`;
    const text = reminderCalendar(event({ url, uid: `${'很长的标识'.repeat(12)}@velmo` }));
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are removed, a CR or LF still left would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so the split leaves an empty last piece to drop.
    const lines = text.split('\r\n').slice(0, -1);
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    const { event: parsedEvent } = parsed(text);
    expect(parsedEvent.component.getFirstPropertyValue('url')).toBe(url);
    expect(parsedEvent.uid).toBe(`${'很长的标识'.repeat(12)}@velmo`);
  });

  it('refuses a time that is not HH:mm', () => {
    for (const time of ['', '7:00', '24:00', '19:60', '19:00:00']) {
      expect(() => reminderCalendar(event({ time }))).toThrow(RangeError);
    }
  });
});

describe('escapeText and foldLine', () => {
  it('round-trip through the parser, whole characters on each line', () => {
    // Holds each kind of character that is escaped. The backslash has to be escaped before the
    // others, or the backslashes added for them would be doubled.
    const text = '第一行, 带逗号; 分号 \\ 反斜杠\n第二行'.repeat(4);
    const line = foldLine(`DESCRIPTION:${escapeText(text)}`);
    for (const physical of line.split('\r\n')) {
      expect(new TextEncoder().encode(physical).length).toBeLessThanOrEqual(75);
      expect(physical).not.toContain('\uFFFD');
    }
    const calendar = `BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\n${line}\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`;
    const parsedEvent = new ICAL.Component(ICAL.parse(calendar) as unknown[]).getFirstSubcomponent('vevent');
    expect(parsedEvent?.getFirstPropertyValue('description')).toBe(text);
  });
});
