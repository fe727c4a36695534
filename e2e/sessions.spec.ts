import type { Page } from '@playwright/test';

import { signIn, verifyAccount } from './support/accounts';
import { expect, test } from './support/fixtures';
import {
  alertDialog,
  backButton,
  button,
  dismissAlert,
  field,
  filmCards,
  heading,
  link,
  tab,
  video,
} from './support/locators';
import { alertsShown, changePasswordOf, newAccount, noteAlerts, wishlistOf } from './support/sessions';

/*
 * Sign-ins that end, the browser's other tabs that follow a sign-out or sign-in, and a sign-in
 * asked for by a film's page that comes back to it. Each journey signs in with accounts of its
 * own, so that ending their sessions touches no other journey.
 */

/** A film of the seeded programme that streams today: on Home, playable, and for the wishlist. */
const TODAY = { id: 4, name: 'A Garden in Winter' };

const SIGN_IN_ENDED = 'Your sign-in has ended. Please sign in again.';

/** From Home, the film's page, by its card. */
async function openFromHome(page: Page) {
  await tab(page, 'Home').click();
  await filmCards(page, TODAY.name).first().click();
  await expect(heading(page, TODAY.name).first()).toBeVisible();
}

/** The Account tab says who is signed in, or offers the ways in. */
async function expectAccountTab(page: Page, email: string | null) {
  await tab(page, 'Account').click();
  if (email === null) {
    await expect(button(page, 'Login')).toBeVisible();
    await expect(button(page, 'Logout')).toHaveCount(0);
  } else {
    await expect(page.getByText(`Signed in as ${email}`)).toBeVisible();
    await expect(button(page, 'Logout')).toBeVisible();
  }
}

async function fillAndLogin(page: Page, account: { email: string; password: string }) {
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Login').click();
}

test('a sign-in the backend has ended: the next wishlist tap signs out, says so once, and the app goes on as a visitor', async ({
  page,
  request,
  baseURL,
}) => {
  const account = await newAccount(request, baseURL as string, 'ended');
  await noteAlerts(page);
  await signIn(page, account);
  await openFromHome(page);
  await button(page, 'Add to wishlist').click();
  await expect(button(page, 'Remove from wishlist')).toBeVisible();

  // The account gets a new password elsewhere: its sessions end on the server.
  changePasswordOf(account.email, 'a-new-password');
  await button(page, 'Remove from wishlist').click();

  await dismissAlert(page, SIGN_IN_ENDED);
  // Signed out where it was: the button spins no more and offers to add (which would ask to sign in).
  await expect(button(page, 'Add to wishlist')).toBeVisible();
  await expect(page.getByLabel('Updating wishlist')).toHaveCount(0);
  expect(wishlistOf(account.email)).toEqual([TODAY.id]);

  await backButton(page).click();
  await tab(page, 'Home').click();
  await expect(heading(page, 'Watch Today')).toBeVisible();
  await expect(heading(page, 'My Wishlist')).toHaveCount(0);
  await expectAccountTab(page, null);
  expect(await alertsShown(page)).toEqual([SIGN_IN_ENDED]);

  // A reload starts signed out: the ended sign-in was not kept.
  await page.reload();
  await expectAccountTab(page, null);
});

test('two tabs: a sign-out in one is followed by the other; a sign-in as someone else never lets it act for the first', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const first = await newAccount(request, baseURL as string, 'first');
  const second = await newAccount(request, baseURL as string, 'second');
  const other = await context.newPage();
  await noteAlerts(other);
  await page.goto('/');
  await other.goto('/');
  await expect(heading(other, 'Watch Today')).toBeVisible();

  // Signed in in one tab, the other follows, and opens a film's page for that user. (The tab the
  // user acts in is brought to the front, as the user would: a tab behind runs slowly.)
  await page.bringToFront();
  await signIn(page, first);
  await other.bringToFront();
  await expectAccountTab(other, first.email);
  await openFromHome(other);
  await expect(button(other, 'Add to wishlist')).toBeVisible();

  // Signed out in one tab: the other is signed out too, quietly; its film page's wishlist asks
  // to sign in.
  await page.bringToFront();
  await tab(page, 'Account').click();
  await button(page, 'Logout').click();
  await expect(button(page, 'Login')).toBeVisible();
  await other.bringToFront();
  await backButton(other).click();
  await expectAccountTab(other, null);
  await openFromHome(other);
  await button(other, 'Add to wishlist').click();
  await expect(heading(other, 'Login')).toBeVisible();
  await backButton(other).click();
  await expect(heading(other, TODAY.name).first()).toBeVisible();

  // Signed in as someone else in one tab: a wishlist tap in the other at once lands in that
  // user's records or asks to sign in, never in the first user's.
  await page.bringToFront();
  await signIn(page, second);
  await other.bringToFront();
  await button(other, 'Add to wishlist').click();
  const landed = button(other, 'Remove from wishlist');
  await expect(landed.or(heading(other, 'Login'))).toBeVisible();
  if (!(await landed.isVisible())) {
    await backButton(other).click();
    await button(other, 'Add to wishlist').click();
    await expect(landed).toBeVisible();
  }
  expect(wishlistOf(second.email)).toEqual([TODAY.id]);
  expect(wishlistOf(first.email)).toEqual([]);
  // The other tab is that user's now, with that user's lists.
  await backButton(other).click();
  await expectAccountTab(other, second.email);
  await tab(other, 'Home').click();
  await expect(heading(other, 'My Wishlist')).toBeVisible();
  expect(await alertsShown(other)).toEqual([]);

  // What both tabs keep is the newer sign-in: a reload of either opens as the second user.
  await other.reload();
  await expectAccountTab(other, second.email);
  await page.bringToFront();
  await page.reload();
  await expectAccountTab(page, second.email);
  await expect(alertDialog(page)).toHaveCount(0);
});

test("PLAY MOVIE signed out: signing in comes back to that film's page, where the film now plays", async ({
  page,
  request,
  baseURL,
}) => {
  const account = await newAccount(request, baseURL as string, 'viewer');
  await page.goto('/');
  await openFromHome(page);
  await button(page, 'Play movie').click();
  await expect(heading(page, 'Login')).toBeVisible();
  await expect(page).toHaveURL(`/login?returnToFilm=${TODAY.id}`);

  await fillAndLogin(page, account);

  await expect(heading(page, TODAY.name).first()).toBeVisible();
  await expect(page).toHaveURL(`/film/${TODAY.id}`);
  await button(page, 'Play movie').click();
  await expect(video(page, 'speaker', TODAY.id)).toBeVisible();
  // Back from the player, and back from the film's page: Home, once.
  await backButton(page).click();
  await expect(heading(page, TODAY.name).first()).toBeVisible();
  await backButton(page).click();
  await expect(heading(page, 'Watch Today')).toBeVisible();
});

test("the wishlist signed out, through a reload at Login and a new account's Register: back on that film's page", async ({
  page,
}) => {
  const account = { email: `returning-${Date.now()}@qova.test`, password: 'returning-password' };
  await page.goto('/');
  await openFromHome(page);
  await button(page, 'Add to wishlist').click();
  await expect(heading(page, 'Login')).toBeVisible();

  // The sign-in's address keeps the film: a reload keeps where to come back to.
  await page.reload();
  await expect(heading(page, 'Login')).toBeVisible();

  await link(page, 'Register').click();
  await expect(heading(page, 'Register')).toBeVisible();
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Register').click();
  await dismissAlert(page, /^You need to verify your Email address! /);
  verifyAccount(account.email);
  await link(page, 'Login').click();
  await expect(heading(page, 'Login')).toBeVisible();

  await fillAndLogin(page, account);

  await expect(heading(page, TODAY.name).first()).toBeVisible();
  await expect(page).toHaveURL(`/film/${TODAY.id}`);
  await button(page, 'Add to wishlist').click();
  await expect(button(page, 'Remove from wishlist')).toBeVisible();
  expect(wishlistOf(account.email)).toEqual([TODAY.id]);
});
