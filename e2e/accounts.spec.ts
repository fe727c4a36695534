/*
 * Drives the login, registration and password reset forms through the browser and checks what each
 * answer leaves behind: the alert, the texts in the fields, and the Account tab. The tests reach a
 * form from the Account tab, submit it, and dismiss the alert before looking at the form again.
 * The one test that needs a wishlist entry writes it for the demo account through the API before
 * signing in, and deletes it by its id whether or not the test passed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { DEMO_ACCOUNT, signIn, UNVERIFIED_ACCOUNT } from './support/accounts';
import { demoSession } from './support/demoRecords';
import { expect, test } from './support/fixtures';
import { backButton, button, dismissAlert, field, heading, link, tab } from './support/locators';

/** A film of the seeded programme that streams today, so the Home wishlist row shows it. */
const TODAY = { id: 4, name: 'A Garden in Winter' };

/**
 * The entry's text names both the button on the Account tab and the heading of the form it opens.
 * Waiting for that heading means callers can fill the fields straight away.
 */
async function openFromAccount(page: Page, entry: 'Login' | 'Register') {
  await page.goto('/');
  await tab(page, 'Account').click();
  await button(page, entry).click();
  await expect(heading(page, entry)).toBeVisible();
}

/**
 * Only submits the form and expects nothing of the outcome, since callers use it for refused,
 * unverified and accepted logins alike.
 */
async function fillLogin(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/**
 * Does not navigate: the Account tab must already be open or opening. The visible items are
 * awaited first, because a count of zero for Logout would also hold on a page that has not
 * rendered yet.
 */
async function expectSignedOutAccountTab(page: Page) {
  await expect(heading(page, 'Account')).toBeVisible();
  await expect(button(page, 'Login')).toBeVisible();
  await expect(button(page, 'Register')).toBeVisible();
  await expect(button(page, 'Logout')).toHaveCount(0);
}

test.describe('Login', () => {
  test('a wrong password is refused and the texts stay', async ({ page }) => {
    await openFromAccount(page, 'Login');
    // the web has Sign in with Apple never, and Google only with a client id (none in this build)
    await expect(button(page, 'Sign in with Google')).toHaveCount(0);
    await expect(button(page, 'Sign in with Apple')).toHaveCount(0);
    await fillLogin(page, DEMO_ACCOUNT.email, 'not-the-password');
    await dismissAlert(page, 'The password you entered is not valid');
    // A refusal must leave the user on the form with both texts in place, ready to correct.
    await expect(heading(page, 'Login')).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue(DEMO_ACCOUNT.email);
    await expect(field(page, 'Password')).toHaveValue('not-the-password');
  });

  // The server does not tell which addresses have accounts: an unknown one reads as a wrong password.
  test('an address the festival does not know is refused as a wrong password would be', async ({ page }) => {
    await openFromAccount(page, 'Login');
    await fillLogin(page, 'nobody.here@qova.test', 'any-password');
    await dismissAlert(page, 'The password you entered is not valid');
    await expect(heading(page, 'Login')).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue('nobody.here@qova.test');
  });

  test('an unverified account gets the verification message and stays signed out', async ({ page }) => {
    await openFromAccount(page, 'Login');
    await fillLogin(page, UNVERIFIED_ACCOUNT.email, UNVERIFIED_ACCOUNT.password);
    // The whole message is pinned from start to end, line breaks included. Only the support
    // address is left open, as any text around an "@".
    await dismissAlert(
      page,
      /^You need to verify your Email address\.\nSign into your Email account and click on the verification link sent\.\nDid not receive Email\? Check if landed in Gmail\u2019s Promotions tab or the Spam folder\. If not, then send an email to \S+@\S+ to activate your account\.$/,
    );
    await expect(heading(page, 'Login')).toBeVisible();
    // Leaving the form by the back button shows that the refused login did not sign the user in
    // behind it.
    await backButton(page).click();
    await expectSignedOutAccountTab(page);
  });

  test('the demo account lands on Home, stays signed in after a reload, and Logout signs it out', async ({
    page,
    request,
  }) => {
    // The entry has to exist before the login, because "My Wishlist" on the fresh Home is the
    // proof that the user's own records were loaded. It is made outside the try block: if this
    // step fails, there is no id to remove.
    const wishlistId = await addToWishlist(request, TODAY.id);
    try {
      await openFromAccount(page, 'Login');
      await fillLogin(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      // the fresh home shell loads the user's transactions
      await expect(heading(page, 'My Wishlist')).toBeVisible();
      await expect(heading(page, 'Login')).toHaveCount(0);

      // A reload drops everything the page held in memory, so a Logout button afterwards means the
      // sign-in was kept outside it.
      await page.reload();
      await tab(page, 'Account').click();
      await expect(button(page, 'Logout')).toBeVisible();
      await expect(button(page, 'Login')).toHaveCount(0);

      await button(page, 'Logout').click();
      await expectSignedOutAccountTab(page);
      await tab(page, 'Home').click();
      // Awaiting "Watch Today" first makes sure Home has rendered before the wishlist row is
      // expected to be missing. The entry is still on the server at this point, so the row is gone
      // because of the logout and not for lack of data.
      await expect(heading(page, 'Watch Today')).toBeVisible();
      await expect(heading(page, 'My Wishlist')).toHaveCount(0);

      // nothing of the sign-in was left behind
      await page.reload();
      await tab(page, 'Account').click();
      await expectSignedOutAccountTab(page);
    } finally {
      // The demo account is shared with other tests, so the entry must go even when an expectation
      // above failed.
      await removeTransaction(request, wishlistId);
    }
  });

  test('the shared sign-in helper reaches a signed-in Account tab', async ({ page }) => {
    await signIn(page);
    await button(page, 'Logout').click();
    await expectSignedOutAccountTab(page);
  });
});

test.describe('Register', () => {
  test('checks the address and the password, refuses a taken address, registers a new one', async ({ page }) => {
    await openFromAccount(page, 'Register');
    const email = field(page, 'Email');
    const password = field(page, 'Password');
    // Fills both fields anew on every call, so no attempt depends on what the one before left in
    // the form.
    const register = async (address: string, secret: string) => {
      await email.fill(address);
      await password.fill(secret);
      await button(page, 'Register').click();
    };

    // Each attempt breaks one rule only, so its alert can have just one cause: an address without
    // a dot in its domain, then a five-character password, then a well-formed pair whose address
    // is taken.
    await register('viewer@qova', 'secret1');
    await dismissAlert(page, 'Please enter valid email!');
    await register('viewer@qova.test', '12345');
    await dismissAlert(page, 'Please enter atleast 6 character in password');
    await register(DEMO_ACCOUNT.email, 'secret1');
    await dismissAlert(page, 'This email is already registered. Please Login.');
    await expect(email).toHaveValue(DEMO_ACCOUNT.email);

    // The time in milliseconds gives each run its own address; a fixed one would be refused as
    // already registered when the same database is used again.
    const fresh = `new-viewer-${Date.now()}@qova.test`;
    await register(fresh, 'secret1');
    await dismissAlert(
      page,
      /^You need to verify your Email address! Sign into your Email account and click on the verification link we just emailed you\. Did not receive Email\? Check your Spam OR it may have landed in your Gmail Promotions tab\. If not, then send an email to \S+@\S+ to activate your account\.$/,
    );
    // Success empties both fields, whereas the refusal above kept the address.
    await expect(email).toHaveValue('');
    await expect(password).toHaveValue('');

    // the new account is not verified yet: signing in shows the verification message
    await link(page, 'Login').click();
    await fillLogin(page, fresh, 'secret1');
    // The full stop and line break after "address" tell this login message from the registration
    // one, which goes on with an exclamation mark and a space.
    await dismissAlert(page, /^You need to verify your Email address\.\n/);
  });
});

test.describe('Reset password', () => {
  test('"Forgot password?" shows the answer and empties the field', async ({ page }) => {
    await openFromAccount(page, 'Login');
    await link(page, 'Forgot password?').click();
    await expect(heading(page, 'Reset Password')).toBeVisible();
    const email = field(page, 'Email');
    await expect(email).toHaveAttribute('placeholder', 'Enter email');

    // The leading space is deliberate: the address is refused as typed, not trimmed, and the field
    // keeps the space.
    await email.fill(' demo@qova.test');
    await button(page, 'Reset Password').click();
    await dismissAlert(page, 'Please enter valid email!');
    await expect(email).toHaveValue(' demo@qova.test');

    await email.fill(DEMO_ACCOUNT.email);
    await button(page, 'Reset Password').click();
    await dismissAlert(page, /we have sent it a link to reset the password/);
    await expect(email).toHaveValue('');
  });
});

/* The demo account's records, set up and removed directly through the backend. */

async function addToWishlist(request: APIRequestContext, filmId: number): Promise<number> {
  const { userId, headers } = await demoSession(request);
  const answer = await request.post(`${API_PATH}/transactions`, {
    headers,
    data: { film_id: filmId, user_id: userId, is_wishlist: 1, amount: '200' },
  });
  // Fails here if the backend refuses the entry, rather than later as a puzzling missing wishlist
  // row.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { id: number }).id;
}

async function removeTransaction(request: APIRequestContext, id: number): Promise<void> {
  const { headers } = await demoSession(request);
  await request.delete(`${API_PATH}/transactions/${id}`, { headers });
}
