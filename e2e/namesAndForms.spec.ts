/*
 * Playwright tests that walk the app as a visitor would and check roles, accessible names, ARIA
 * states and box positions. The opening helpers build on one another: `openAbout` goes through
 * `openMore`, which goes through `openHome`, and each returns once something of its destination is
 * visible, so a test can query the screen straight away. `openForm` starts from '/' by itself. The
 * tests of names and forms come first; those after them measure bounding boxes, through
 * `expectReadableColumn` in wide windows and directly at phone width.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { API_PATH } from '../src/contract/api';
import { PASSWORD_TOO_SHORT } from '../src/festival/accountMessages';
import { PASSWORD_RULE } from '../src/festival/passwordRule';
import { outsideLinkName } from '../src/platform/browser/index.web';
import { SPONSOR_GROUPS } from '../server/src/db/seedProgramme';
import { DEMO_ACCOUNT } from './support/accounts';
import { expect, test } from './support/fixtures';
import {
  backButton,
  button,
  dismissAlert,
  field,
  filmCards,
  heading,
  link,
  searchField,
  tab,
} from './support/locators';

/*
 * What assistive technology is told on the Search, info and account screens: results said as
 * they change, pictures and links named for what they are, one level-1 heading a screen, form
 * fields that keep their labels and rules in sight, and forms that take nothing while busy.
 * And how these screens keep their text readable in a wide window.
 */

/** The page's one polite live region, where the app says what a screen reader should hear. */
const liveRegion = (page: Page) => page.locator('#qova-announcer');

/**
 * Given an array, `toHaveText` compares number, order and text, so the checks built on this pin
 * down a screen's whole list of headings at a level; one extra heading fails them.
 */
const headingsAt = (page: Page, level: number) => page.getByRole('heading', { level });

async function openHome(page: Page) {
  await page.goto('/');
  // The catalogue is loaded by the home shell; the screens below read it.
  await expect(heading(page, 'Opening Night')).toBeVisible();
}

async function openMore(page: Page) {
  await openHome(page);
  await tab(page, 'More').click();
  await expect(heading(page, 'More')).toBeVisible();
}

/**
 * Waits for a phrase of the text and not for the title, because 'About QOVA' is also the entry on
 * More and a heading inside the text.
 */
async function openAbout(page: Page) {
  await openMore(page);
  await button(page, 'About QOVA').click();
  await expect(page.getByText('is an online film festival', { exact: false })).toBeVisible();
}

/**
 * `entry` names both the button pressed and the heading waited for. Loading '/' first lets a test
 * call this from whatever screen it has reached.
 */
async function openForm(page: Page, entry: 'Login' | 'Register') {
  await page.goto('/');
  await tab(page, 'Account').click();
  await button(page, entry).click();
  await expect(heading(page, entry)).toBeVisible();
}

test.describe('Search', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await tab(page, 'Search').click();
    await expect(searchField(page)).toBeVisible();
  });

  test('says how many films the text finds, in the live region, as the results change', async ({ page }) => {
    await expect(headingsAt(page, 1)).toHaveText(['Search']);
    await expect(headingsAt(page, 2)).toHaveText(['Categories', 'Language']);

    await searchField(page).fill('no such film anywhere');
    await expect(liveRegion(page)).toHaveText('No films match');
    await expect(liveRegion(page)).toHaveAttribute('aria-live', 'polite');

    // Mixed case and a cut-off second word: 'qUIET h' has to match inside 'The Quiet Harbour'.
    await searchField(page).fill('qUIET h');
    await expect(filmCards(page, 'The Quiet Harbour')).toBeVisible();
    // A string must match the whole text, so '1 films' would fail here; this is the singular case,
    // and '2 films' below the plural.
    await expect(liveRegion(page)).toHaveText('1 film');

    await searchField(page).fill('harbour');
    await expect(filmCards(page, 'Harbourlight')).toBeVisible();
    // 'harbour' is in both 'The Quiet Harbour' and 'Harbourlight', hence two.
    await expect(liveRegion(page)).toHaveText('2 films');
    // what shows is the results, and only them
    await expect(page.getByRole('button', { name: /harbour/i })).toHaveCount(2);
  });
});

test('sponsor logos are named by their sponsors, under their groups as sections', async ({ page }) => {
  await openMore(page);
  await button(page, 'Sponsors').click();
  await expect(heading(page, 'Principal Partners')).toBeVisible();

  await expect(headingsAt(page, 1)).toHaveText(['Sponsors']);
  await expect(headingsAt(page, 2)).toHaveText(['Principal Partners', 'Government Partners', 'Festival Friends']);
  for (const group of SPONSOR_GROUPS) {
    // The anchors make the whole accessible name count: images A and B give `^(A|B)$`, which 'A
    // sponsor' does not match. The number of matches must then equal the group's own list.
    const pictures = page.getByRole('img', { name: new RegExp(`^(${group.images.join('|')})$`) });
    await expect(pictures).toHaveCount(group.images.length);
  }
  await expect(page.getByRole('img', { name: 'Riverside Bank', exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: /sponsor$/ })).toHaveCount(0);
});

test.describe('links that open a new tab say so; what they show stays', () => {
  // `control` is found by its accessible name, while `toHaveText` reads its text content. Passing
  // both means the new-tab notice is in the name and not in the text shown.
  const expectNamed = async (control: Locator, shown: string) => {
    await expect(control).toBeVisible();
    await expect(control).toHaveText(shown);
  };

  test('the More tab: the privacy policy and the social pages', async ({ page }) => {
    await openMore(page);
    await expect(headingsAt(page, 1)).toHaveText(['More']);
    for (const label of ['Privacy Policy', 'Facebook', 'Twitter', 'Instagram', 'YouTube']) {
      await expect(link(page, outsideLinkName(label))).toBeVisible();
    }
    // The name is spelled out here, which pins the wording itself; the loop above builds its names
    // with `outsideLinkName` and would follow a change to it.
    await expectNamed(link(page, 'Privacy Policy (opens in a new tab)'), 'Privacy Policy');
  });

  test("About's text: its mail link, under the screen's one level-1 heading", async ({ page }) => {
    await openAbout(page);
    await expectNamed(link(page, 'support@qova.test (opens in a new tab)'), 'support@qova.test');
    // the text's own headings are sections of the screen
    await expect(headingsAt(page, 1)).toHaveText(['About QOVA']);
    // The same words as the level-1 heading: one is the screen's title, the other the first
    // heading of the text below it.
    await expect(headingsAt(page, 2)).toHaveText(['About QOVA']);
    await expect(headingsAt(page, 3)).toHaveText(['Accessibility']);
  });

  test("Register's privacy policy", async ({ page }) => {
    await openForm(page, 'Register');
    await expectNamed(link(page, outsideLinkName('Privacy Policy')), 'Privacy Policy');
    await expect(headingsAt(page, 1)).toHaveText(['Register']);
  });
});

test.describe('account forms', () => {
  test('each field keeps its label in sight while typing', async ({ page }) => {
    await openForm(page, 'Login');
    await expect(headingsAt(page, 1)).toHaveText(['Login']);
    for (const [name, typed] of [
      ['Email', DEMO_ACCOUNT.email],
      ['Password', 'a password'],
    ] as const) {
      await field(page, name).fill(typed);
      // the placeholder has gone with the typing; the label stays above the field
      await expect(page.getByText(name, { exact: true })).toBeVisible();
      const label = await page.getByText(name, { exact: true }).boundingBox();
      const box = await field(page, name).boundingBox();
      // The label's bottom edge may touch the field's top but not pass it: a label at y 100, 20
      // high, allows a field at 120 and fails one at 119. A missing box is null, which fails
      // `toBe(true)` too.
      expect(label && box && label.y + label.height <= box.y).toBe(true);
    }
  });

  test('Register shows its password rule before it is sent, and still checks it when sent', async ({ page }) => {
    await openForm(page, 'Register');
    const rule = page.getByText(PASSWORD_RULE, { exact: true });
    await expect(rule).toBeVisible();
    // Visible text alone would not pass this: the rule must also be tied to the field as its
    // description.
    await expect(field(page, 'Password')).toHaveAccessibleDescription(PASSWORD_RULE);

    await field(page, 'Email').fill('new.viewer@qova.test');
    await field(page, 'Password').fill('12345');
    await expect(rule).toBeVisible();
    await button(page, 'Register').click();
    await dismissAlert(page, PASSWORD_TOO_SHORT);
    // A refused form keeps what was typed, so it can be corrected.
    await expect(field(page, 'Password')).toHaveValue('12345');
  });

  test('while signing in, the other controls take nothing and the button says it is signing in', async ({ page }) => {
    // Hold the sign-in's answer until the form has been looked at.
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so `answer` and `asked` already hold the real resolvers
    // when the route below can use them.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let asked: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => {
      asked = resolve;
    });
    // Must be in place before the form is sent. `asked` tells the test that the request has
    // arrived, `held` keeps it pending until `answer` is called, and `continue` then lets it go on
    // to the server, whose refusal the test reads.
    await page.route(`**${API_PATH}/login`, async (route: Route) => {
      asked();
      await held;
      await route.continue();
    });

    await openForm(page, 'Login');
    await field(page, 'Email').fill(DEMO_ACCOUNT.email);
    // A wrong password keeps the form on screen after the answer, so its return to normal can be
    // checked.
    await field(page, 'Password').fill('not-the-password');
    await field(page, 'Password').press('Enter');
    await sent;

    // Looked up by its busy name, so finding it at all shows that the button's name has changed.
    const busy = button(page, 'Signing in');
    await expect(busy).toHaveAttribute('aria-disabled', 'true');
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    for (const name of ['Forgot password?', 'Register']) {
      await expect(link(page, name)).toHaveAttribute('aria-disabled', 'true');
    }
    for (const name of ['Email', 'Password'] as const) await expect(field(page, name)).not.toBeEditable();
    // the field that sent the form keeps the focus
    await expect(field(page, 'Password')).toBeFocused();
    // a press on a link goes nowhere
    await link(page, 'Register').click({ force: true });
    // The forced click skips Playwright's wait for an enabled target, which an `aria-disabled`
    // link would hold up; ignoring the press is thus left to the app.
    await expect(heading(page, 'Login')).toBeVisible();
    await expect(heading(page, 'Register')).toHaveCount(0);

    answer();
    await dismissAlert(page, 'The password you entered is not valid');
    await expect(button(page, 'Login')).not.toHaveAttribute('aria-disabled', 'true');
    for (const name of ['Forgot password?', 'Register']) {
      await expect(link(page, name)).not.toHaveAttribute('aria-disabled', 'true');
    }
    for (const name of ['Email', 'Password'] as const) await expect(field(page, name)).toBeEditable();
    await expect(field(page, 'Password')).toHaveValue('not-the-password');
  });
});

/*
 * Wide windows: running text keeps to a readable column (720 px), centred; below 768 px the
 * screens keep their phone layout.
 */
const READABLE = 720;

/**
 * Measures once, without retrying, so callers wait for the screen first. In a 1440 px window a 720
 * px column at x 360 is centred exactly; a 15 px scroll bar moves it 7.5 px, within the 12
 * allowed.
 */
async function expectReadableColumn(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport).toBeTruthy();
  // Never taken at run time, as the line above has already thrown; it narrows the types for the
  // lines below.
  if (!box || !viewport) return;
  expect(box.width).toBeLessThanOrEqual(READABLE);
  // centred in the window (a scroll bar may take a few pixels off one side)
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(12);
}

/** The paragraph that holds `text` (the text is a line of it), which spans its column. */
const columnOf = (page: Page, text: string) => page.getByText(text, { exact: false }).first().locator('xpath=..');

// Each width is above the 768 px limit; the last is a wide but low window, where height is scarce.
for (const viewport of [
  { width: 1440, height: 900 },
  { width: 1024, height: 768 },
  { width: 844, height: 390 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    // Sets the size before the page is created, so the app loads at it and is not resized into it.
    test.use({ viewport });

    test("About's text, a guest's biography, More's entries and the forms keep to a readable column", async ({
      page,
    }) => {
      await openAbout(page);
      await expectReadableColumn(page, columnOf(page, 'is an online film festival'));
      await backButton(page).click();

      await expectReadableColumn(page, button(page, 'About QOVA'));

      await tab(page, 'Home').click();
      await button(page, 'Amara Okafor').click();
      await expect(heading(page, 'Amara Okafor')).toBeVisible();
      await expectReadableColumn(page, columnOf(page, 'her second feature'));
      const portrait = await page.getByRole('img', { name: 'Portrait of Amara Okafor' }).boundingBox();
      // At most 360 px wide, and lower than the window: under 390 px in the lowest one.
      expect(portrait && portrait.width <= READABLE / 2 && portrait.height < viewport.height).toBe(true);

      await openForm(page, 'Login');
      const email = await field(page, 'Email').boundingBox();
      expect(email && email.width <= READABLE).toBe(true);
    });

    test("Search's rows keep to a readable column", async ({ page }) => {
      await openHome(page);
      await tab(page, 'Search').click();
      await searchField(page).fill('harbour');
      await expect(filmCards(page, 'Harbourlight')).toBeVisible();
      await expectReadableColumn(page, filmCards(page, 'Harbourlight'));
      // Measures the search field's parent element, not the input itself.
      await expectReadableColumn(page, searchField(page).locator('xpath=..'));
    });
  });
}

test.describe('412 × 860, a phone', () => {
  test("About's text and Search's rows span the window as before", async ({ page }) => {
    await openAbout(page);
    // Must be wider than 412 − 40 − 2 = 370 px, the 2 being slack.
    const text = await columnOf(page, 'is an online film festival').boundingBox();
    // the window less the screen's 20 px inset at each side
    expect(text && text.width).toBeGreaterThan(412 - 2 * 20 - 2);

    await backButton(page).click();
    await tab(page, 'Search').click();
    await searchField(page).fill('harbour');
    const row = await filmCards(page, 'Harbourlight').boundingBox();
    // Rows have a smaller inset than text, 10 px a side, so the limit is 412 − 20 − 2 = 390 px.
    expect(row && row.width).toBeGreaterThan(412 - 2 * 10 - 2);
  });
});
