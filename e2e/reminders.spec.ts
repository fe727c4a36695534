/*
 * Downloads the seeded film's calendar file through the page, then checks its line endings and its
 * one alarm.
 */
import fs from 'node:fs';

import { expect, test } from './support/fixtures';
import { alertOk, button, heading } from './support/locators';

// Seeded film 1 (server/src/db/programme.ts) is yet to start.
const UPCOMING = { id: 1, name: 'Salt and Paper Moons' };

test("the calendar file carries the reminder: an alarm a quarter of an hour before the film's window", async ({
  page,
}) => {
  await page.goto(`/all-films#${UPCOMING.id}`);
  await expect(heading(page, UPCOMING.name).first()).toBeVisible();
  // The wait starts together with the click, so a download that begins at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Add to calendar').click()]);
  await alertOk(page).click();

  const ics = fs.readFileSync(await download.path(), 'utf8');
  // Splits at line feeds lacking a carriage return; one piece means CRLF throughout.
  expect(ics.split(/(?<!\r)\n/)).toHaveLength(1);
  const event = /\r\nBEGIN:VEVENT\r\n([\s\S]*?)\r\nEND:VEVENT\r\n/.exec(ics)?.[1] ?? '';
  const alarm = /(?:^|\r\n)BEGIN:VALARM\r\n([\s\S]*?)\r\nEND:VALARM(?:\r\n|$)/.exec(event)?.[1] ?? '';
  // Sorted, so the properties may come in any order.
  expect(alarm.split('\r\n').sort()).toEqual([
    'ACTION:DISPLAY',
    `DESCRIPTION:${UPCOMING.name} opens in 15 minutes`,
    'TRIGGER:-PT15M',
  ]);
});
