// The stand-in for a mid-range phone that the web benchmarks run on: a phone-sized page
// (390 × 844 CSS pixels at 3 device pixels each, mobile, touch) whose CPU is slowed 4× through
// the DevTools protocol, and optionally the Slow 4G network profile. A figure that says
// "unthrottled" opens its page with `cpu: 1`.
import { openPage, openPageIn } from './browser.mjs';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/** The CPU slow-down of every web benchmark unless a figure says otherwise. */
export const CPU_SLOWDOWN = 4;

/** Network profiles, applied per page. */
export const NETWORKS = {
  // The machine's own loopback, as it is.
  plain: null,
  // DevTools' "Slow 4G": 562 ms of latency, 1.47 Mbit/s each way (about 183,750 bytes a second).
  slow4g: { latency: 562, downloadThroughput: 183750, uploadThroughput: 183750 },
};

/**
 * Applies the CPU slow-down and the network profile to a page through its own DevTools
 * session (answered, so a benchmark can send more to it).
 */
export async function throttle(page, { cpu = CPU_SLOWDOWN, network = 'plain' } = {}) {
  const cdp = await page.context().newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const conditions = NETWORKS[network];
  if (conditions === undefined) throw new Error(`no network profile "${network}"`);
  if (conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  }
  return cdp;
}

/**
 * A fresh context and page at the phone's size, throttled (CPU 4× unless `cpu` says
 * otherwise; `network` one of NETWORKS; other options go to openPage). Answers what
 * openPage answers, plus the page's DevTools session.
 */
export async function openPhonePage(browser, { cpu = CPU_SLOWDOWN, network = 'plain', ...options } = {}) {
  const opened = await openPage(browser, { ...PHONE, ...options });
  const cdp = await throttle(opened.page, { cpu, network });
  return { ...opened, cdp };
}

/** Another phone page, throttled alike, in the context of an openPhonePage (a second visit). */
export async function openPhonePageIn(context, { cpu = CPU_SLOWDOWN, network = 'plain' } = {}) {
  const opened = await openPageIn(context);
  const cdp = await throttle(opened.page, { cpu, network });
  return { ...opened, cdp };
}

/** How a page was throttled, for the figures' labels. */
export const profileLabel = ({ cpu = CPU_SLOWDOWN, network = 'plain' } = {}) =>
  [cpu === 1 ? 'unthrottled CPU' : `CPU ${cpu}× slower`, network === 'slow4g' ? 'Slow 4G' : null]
    .filter(Boolean)
    .join(', ');
