// How the benchmarks see the app's screens: the Home feed's sections drawn, and its top tabs.

/**
 * In the page (an init script): notes in `window.__qovaSections` the first frame in which every
 * one of `sections` (heading texts) is in the DOM: `inDom` when they got there, `drawn` in the
 * frame after.
 */
export function watchSections(sections) {
  const found = () => {
    const headings = new Set([...document.querySelectorAll('[role=heading]')].map((h) => h.textContent.trim()));
    return sections.every((name) => headings.has(name));
  };
  window.__qovaSections = null;
  const observer = new MutationObserver(() => {
    if (window.__qovaSections !== null || !found()) return;
    observer.disconnect();
    window.__qovaSections = { inDom: performance.now() };
    requestAnimationFrame(() => {
      window.__qovaSections.drawn = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One of Home's top tabs (Home, Films, Short Films). */
export const topTab = (page, name) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Short Films', exact: true }) })
    .getByRole('tab', { name, exact: true });
