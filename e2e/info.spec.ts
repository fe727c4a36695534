/*
 * Walks the guest pages and the entries of the More tab as a visitor would, starting each test
 * from a fresh load of Home and moving on by clicks. Most expected names and texts are written out
 * here and must match the seeded programme, while the sponsors' picture names are read from the
 * seed itself. Checks that something is absent come after checks that the same screen has drawn,
 * so that they cannot pass on a page still loading.
 */
import { SPONSOR_GROUPS } from '../server/src/db/seedProgramme';
import { expect, test } from './support/fixtures';
import { backButton, button, heading, link, tab } from './support/locators';

test.describe('Guests', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(button(page, 'Amara Okafor')).toBeVisible();
  });

  test('a guest of the home strip opens the guest page with portrait and biography', async ({ page }) => {
    await button(page, 'Amara Okafor').click();
    await expect(heading(page, 'Amara Okafor')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Portrait of Amara Okafor' })).toBeVisible();
    await expect(page.getByText('her second feature', { exact: false })).toBeVisible();
    // Only visible matches are counted, so a hidden copy elsewhere in the document does not
    // disturb the count.
    await expect(page.getByText('Salt and Paper Moons', { exact: true }).filter({ visible: true })).toHaveCount(1);

    await backButton(page).click();
    await expect(button(page, 'Amara Okafor')).toBeVisible();
  });

  test('a guest without a portrait or a biography still shows the name', async ({ page }) => {
    await button(page, 'Lucien Marchetti').click();
    await expect(heading(page, 'Lucien Marchetti')).toBeVisible();
    // Lucien is the case without a portrait, Hana below the one with it.
    await expect(page.getByRole('img', { name: 'Portrait of Lucien Marchetti' })).toHaveCount(0);
    await expect(page.getByText('Producer and festival programmer', { exact: false })).toBeVisible();
    // The next guest is opened from the strip, so the test has to be back on Home first.
    await backButton(page).click();

    await button(page, 'Hana Sato').click();
    await expect(heading(page, 'Hana Sato')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Portrait of Hana Sato' })).toBeVisible();
  });

  test('"See all" shows only the coming guests, in name order', async ({ page }) => {
    await link(page, 'See all guests').click();
    await expect(heading(page, 'QOVA Guests')).toBeVisible();

    // Diego Ferreira and Noor Haddad are in the pattern though not in the expected list: if either
    // were shown, the locator would pick up the extra name and the comparison would fail. The
    // anchors keep out longer texts that merely mention a guest.
    const everyone =
      /^(Amara Okafor|Diego Ferreira|Elsie Thornbury|Hana Sato|Lucien Marchetti|Noor Haddad|Priya Raman|Tomasz Wilk)$/;
    const names = page.getByText(everyone).filter({ visible: true });
    // Amara's biography names her again, in bold.
    await expect(names).toHaveText([
      'Amara Okafor',
      'Amara Okafor',
      'Elsie Thornbury',
      'Hana Sato',
      'Lucien Marchetti',
      'Priya Raman',
      'Tomasz Wilk',
    ]);
    await expect(page.getByText('Festival patron')).toBeAttached();
    await expect(page.getByText('Unable to travel this year.')).toHaveCount(0);
  });
});

test.describe('More', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await tab(page, 'More').click();
    await expect(heading(page, 'More')).toBeVisible();
  });

  test('"About QOVA" shows the festival\'s about text', async ({ page }) => {
    await button(page, 'About QOVA').click();
    await expect(page.getByText('is an online film festival', { exact: false })).toBeVisible();
    await expect(heading(page, 'About QOVA').first()).toBeVisible();
    await expect(page.getByText('Accessibility', { exact: true })).toBeVisible();

    await backButton(page).click();
    await expect(heading(page, 'More')).toBeVisible();
  });

  test('"Sponsors" shows the groups with pictures; the group without pictures shows nothing', async ({ page }) => {
    await button(page, 'Sponsors').click();
    await expect(heading(page, 'Sponsors')).toBeVisible();
    for (const group of ['Principal Partners', 'Government Partners', 'Festival Friends']) {
      await expect(heading(page, group)).toBeVisible();
    }
    // By now the other three groups are visible, so the missing heading is not just a late answer.
    await expect(page.getByText('Media Partners')).toHaveCount(0);
    // 2 + 3 + 5 pictures, each named by its sponsor
    const names = SPONSOR_GROUPS.flatMap((group) => group.images);
    // Guards the loop below, which would pass without checking anything if the seed's list were
    // empty. A group with no images adds nothing to the flattened list.
    expect(names).toHaveLength(10);
    // The exact name keeps one sponsor from matching another whose name contains it, and a count
    // of one fails on a missing picture as well as on a doubled one.
    for (const name of names) await expect(page.getByRole('img', { name, exact: true })).toHaveCount(1);
  });

  // The social icons and the pages they open: outsideLinks.spec.ts.
});
