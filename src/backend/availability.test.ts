/*
 * Runs the calendar reader and the day rules without a network. A recorded fetch answers the
 * reader's requests, so a test can check both the URLs asked for and the outcome built from the
 * answers. The rules are plain functions and run on one small hand-built calendar whose days
 * differ in their windows and free places.
 */
import { jsonResponse, recordingFetch } from '../../test/render';

import { ApiClient } from './ApiClient';
import {
  dayChoice,
  fetchBusinessCalendar,
  firstFreeDay,
  windowsOn,
  type BusinessCalendar,
} from './availability';

const BASE = 'https://backend.test';
const client = (handler: Parameters<typeof recordingFetch>[0]) => {
  const recorded = recordingFetch(handler);
  return { ...recorded, client: new ApiClient(BASE, recorded.fetchImpl) };
};

/**
 * The rules look only at `id` and `left`, so all windows share one start and end that merely fit
 * the schema's pattern.
 */
const win = (id: string, left: number) => ({
  id,
  start: '2027-01-06T08:00:00-08:00',
  end: '2027-01-06T10:00:00-08:00',
  label: id,
  left,
});

const page = (days: string[], lastDay = '2027-02-05') => ({
  zone: 'America/Los_Angeles',
  today: '2027-01-04',
  last_day: lastDay,
  days: days.map((date) => ({ date, windows: [win('0800-1000', 2)] })),
});

describe('reading the calendar', () => {
  it('reads month by month, without a token, up to the last bookable day', async () => {
    // The first page ends on 2027-02-03, short of the last day 2027-02-05, so the reader asks
    // again from the next day, 2027-02-04. That page reaches the last day and ends the loop after
    // two requests.
    const { calls, client: c } = client((url) =>
      url.includes('from=')
        ? jsonResponse(page(['2027-02-04', '2027-02-05']))
        : jsonResponse(page(['2027-01-04', '2027-02-03'])),
    );
    const outcome = await fetchBusinessCalendar(c);
    expect(calls.map((call) => call.url)).toEqual([
      `${BASE}/api/client/availability?days=31`,
      `${BASE}/api/client/availability?from=2027-02-04&days=31`,
    ]);
    expect(calls[0].init.headers).not.toHaveProperty('Authorization');
    // An outcome of another kind makes the left side `false`, which fails the comparison.
    expect(outcome.kind === 'calendar' && outcome.calendar.days.map((d) => d.date)).toEqual([
      '2027-01-04',
      '2027-02-03',
      '2027-02-04',
      '2027-02-05',
    ]);
  });

  it.each([
    [
      'a backend without it (404)',
      () => jsonResponse({ message: 'Not Found' }, 404),
      { kind: 'notOffered' },
    ],
    [
      'a 500',
      () => jsonResponse({ message: 'Server Error' }, 500),
      { kind: 'failure', failure: { kind: 'server', status: 500 } },
    ],
    [
      'a window without its start',
      () =>
        jsonResponse({
          ...page([]),
          days: [{ date: '2027-01-05', windows: [{ id: 'x', left: 1 }] }],
        }),
      { kind: 'failure', failure: { kind: 'malformed' } },
    ],
  ])('sorts %s', async (_case, answer, expected) => {
    expect(await fetchBusinessCalendar(client(answer).client)).toEqual(expected);
  });
});

describe('the rules of a chosen day', () => {
  const calendar: BusinessCalendar = {
    zone: 'America/Los_Angeles',
    today: '2027-01-04',
    lastDay: '2027-01-09',
    days: [
      { date: '2027-01-05', windows: [win('0800-1000', 0), win('1000-1200', 0)] },
      { date: '2027-01-06', windows: [] },
      { date: '2027-01-07', windows: [win('0800-1000', 0), win('1000-1200', 1)] },
      { date: '2027-01-08', windows: [win('0800-1000', 0)] },
    ],
  };
  const own = { date: '2027-01-05', windowId: '1000-1200' };

  it.each([
    ['a day with a free window', '2027-01-07', null, 'windows', undefined],
    ['a full day', '2027-01-05', null, 'full', '2027-01-07'],
    [
      'a full day holding the moving appointment’s own place',
      '2027-01-05',
      own,
      'windows',
      undefined,
    ],
    ['a day not worked', '2027-01-06', null, 'notWorked', '2027-01-07'],
    ['a day outside the calendar', '2027-03-01', null, 'notWorked', null],
    ['the last full day, nothing free after it', '2027-01-08', null, 'full', null],
  ])('%s', (_case, day, place, kind, firstFree) => {
    const choice = dayChoice(calendar, day, place);
    expect(choice.kind).toBe(kind);
    // A `windows` choice has no `firstFree`, so the `undefined` in those rows is not compared.
    if (choice.kind !== 'windows') expect(choice.firstFree).toBe(firstFree);
  });

  it('counts the own place only on its own day and window', () => {
    expect(windowsOn(calendar, '2027-01-05', own).map((w) => w.left)).toEqual([0, 1]);
    // The window id matches here too, but the date does not, so the one place left stays 1 instead
    // of becoming 2.
    expect(windowsOn(calendar, '2027-01-07', own).map((w) => w.left)).toEqual([0, 1]);
    // The own place lifts 2027-01-05 from 0 to 1, so it comes first; without it the search passes
    // the full 5th and the unworked 6th.
    expect(firstFreeDay(calendar, '2027-01-04', own)).toBe('2027-01-05');
    expect(firstFreeDay(calendar)).toBe('2027-01-07');
  });
});
