/*
 * Looks at the exported page in a real browser from two sides: its computed styles and description
 * while the app's bundles are blocked, then its font requests and loaded faces once the app has
 * drawn a heading. Both tests set up their route or listener before page.goto, because the page's
 * first requests would otherwise go unseen.
 */
import { expect, test } from './support/fixtures';
import { heading } from './support/locators';

/* What the web page is before any script of its own has run, and the faces it fetches. */

test('the page is black without a margin and describes itself before any script runs', async ({ page }) => {
  // With the bundles aborted, a black background or zero margin that a script set would be missing
  // here.
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, (route) => route.abort());
  await page.goto('/film/4');
  const look = await page.evaluate(() => ({
    html: getComputedStyle(document.documentElement).backgroundColor,
    body: getComputedStyle(document.body).backgroundColor,
    margin: getComputedStyle(document.body).margin,
  }));
  expect(look).toEqual({ html: 'rgb(0, 0, 0)', body: 'rgb(0, 0, 0)', margin: '0px' });
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /festival/);
});

test('Latin text takes the faces’ small subsets, fetched from the start; the whole faces are not fetched', async ({
  page,
}) => {
  const faces: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop()!;
    if (file.startsWith('OpenSans_')) faces.push(file);
  });
  await page.goto('/');
  await expect(heading(page, 'Watch Today')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Sorting takes out the request order, which the browser does not fix. The exact list of three
  // also fails on a fourth face or on one file requested twice.
  expect(faces.sort()).toEqual([
    expect.stringMatching(/^OpenSans_300Light\.latin\.[0-9a-f]{32}\.woff2$/),
    expect.stringMatching(/^OpenSans_500Medium\.latin\.[0-9a-f]{32}\.woff2$/),
    expect.stringMatching(/^OpenSans_700Bold\.latin\.[0-9a-f]{32}\.woff2$/),
  ]);
  // The faces drew the text in the end, and their fallbacks stood in meanwhile.
  const family = await heading(page, 'Watch Today').evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family).toMatch(/^OpenSans-Bold, "OpenSans-Bold Fallback", sans-serif$/);
  const loaded = await page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
    });
    return families;
  });
  // Further loaded families, such as a fallback, are allowed here.
  expect(loaded).toEqual(expect.arrayContaining(['OpenSans-Light', 'OpenSans-Medium', 'OpenSans-Bold']));
});
