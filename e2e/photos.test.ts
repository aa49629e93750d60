/*
 * Follows a customer's photos from the file chooser to the details of the booked appointment.
 * Files that cannot be used are tried first and must leave a message; then two pictures are added,
 * one is removed and added again, and the booking goes through. As the upload runs beside the
 * booking, the test asks the backend repeatedly until both photos have arrived. Only then does it
 * confirm and open the details.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { heicWithGps } from '../server/src/imageFixtures';

import {
  fillBookingFormAndPrice,
  newCustomer,
  screenshot,
  signedInPhone,
  standInAndBrowser,
} from './harness';

/** Two pictures of the repository, as a customer's photos of the job. */
const PHOTOS = ['banner1.png', 'banner2.png'].map((name) =>
  path.resolve('src/assets/Banner', name),
);

/**
 * Accepts paths on disk or one file built in memory, which lets a test give a file any name and
 * type regardless of its content.
 */
async function choosePhotos(
  page: Page,
  files: string[] | { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click and is awaited after it. Awaited here, it would block the
  // click; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Photos' }).filter({ visible: true }).click();
  await (await chooser).setFiles(files);
}

describe('photos', () => {
  const env = standInAndBrowser();

  it('books with two photos and sees them in the details; a text file is turned down', async () => {
    const account = await newCustomer(env.server, 'photos');
    const { context, page } = await signedInPhone(env, account);
    await page.getByRole('tab', { name: 'Book a service' }).click();
    await page.getByText('Add Photos').waitFor();

    // A file that is not a picture, named like one, is told apart and adds nothing.
    await choosePhotos(page, {
      name: 'IMG_0042.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a photo'),
    });
    await page.getByText(/^This file is not a photo\./).waitFor();
    // count() does not wait, so it comes after the message, when the file has been dealt with.
    assert.equal(await page.getByLabel(/^Photo \d$/).count(), 0);
    // So is an iPhone's HEIC, which Chromium cannot open.
    await choosePhotos(page, {
      name: 'IMG_0043.HEIC',
      mimeType: 'image/heic',
      buffer: heicWithGps(),
    });
    await page.getByText(/^This browser cannot open HEIC photos\./).waitFor();

    await choosePhotos(page, PHOTOS);
    await page.getByLabel('Photo 2', { exact: true }).waitFor();
    // One is taken out before sending, and chosen again.
    await page.getByRole('button', { name: 'Remove photo 1' }).click();
    // The anchored pattern counts the pictures alone: "Remove photo 1" does not match it.
    assert.equal(await page.getByLabel(/^Photo \d$/).count(), 1);
    await choosePhotos(page, [PHOTOS[0]]);
    await page.getByLabel('Photo 2', { exact: true }).waitFor();
    await screenshot(page, 'photos-booking-form');

    // The price comes whatever the photos do; they are sent meanwhile.
    await fillBookingFormAndPrice(page);
    const numberLine = await page.getByText(/^Appointment number : \d+$/).innerText();
    // Strips everything but the digits, so "Appointment number : 37" becomes 37.
    const id = Number(numberLine.replace(/\D/g, ''));
    const listed = async () => {
      const res = await fetch(`${env.server.url}/api/client/appointments/${id}/photos`, {
        headers: { Authorization: `Bearer ${account.token}` },
      });
      return (await res.json()) as { width: number; height: number }[];
    };
    // Asks up to 100 times with 100 ms between, so some 10 seconds plus the requests. Running out
    // of tries raises no error here; the comparison below then fails and shows what had arrived.
    for (let i = 0; i < 100 && (await listed()).length < 2; i += 1) await page.waitForTimeout(100);
    const photos = await listed();
    // Checks the number of photos along with their sizes. Both are 1000 by 700, so the order in
    // which they arrived does not matter.
    assert.deepEqual(
      photos.map((p) => [p.width, p.height]),
      [
        [1000, 700],
        [1000, 700],
      ],
    );
    await page.getByRole('button', { name: 'Confirm Appointment' }).click();
    await page.getByRole('alertdialog', { name: 'Successful' }).waitFor();
    await page.getByRole('button', { name: 'Pay later' }).click();

    // The details show both, each whole on a tap.
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByText('Profile', { exact: true }).click();
    await page.getByRole('button', { name: 'My Appointments' }).click();
    await page.getByRole('button', { name: new RegExp(`^Appointment ${id}, `) }).click();
    await page.getByRole('heading', { name: 'Appointment Details' }).waitFor();
    // The details show the pictures through blob: addresses made in the page. Only visible ones
    // are counted, as earlier screens may stay in the page beneath.
    const shown = page.locator('img[src^="blob:"]').filter({ visible: true });
    await page.getByText('Photos', { exact: true }).waitFor();
    for (let i = 0; i < 100 && (await shown.count()) < 2; i += 1) await page.waitForTimeout(100);
    assert.equal(await shown.count(), 2);
    await shown.first().scrollIntoViewIfNeeded();
    await screenshot(page, 'photos-details');
    await page.getByRole('button', { name: 'Show photo 1' }).click();
    await page.getByLabel('The whole photo', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await context.close();
  });
});
