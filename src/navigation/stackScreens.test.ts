import { stackScreens } from './stackScreens';
import { stackScreenLoaders, stackScreens as webStackScreens } from './stackScreens.web';

/**
 * Jest cannot run the web table's dynamic imports, so each loader is read for the module
 * and the export it fetches, and those are required here instead.
 */
function fetchedBy(loader: () => unknown): unknown {
  const found = /import\(['"]([^'"]+)['"]\)\.then\(\(?\w+\)? => \w+\.(\w+)\)/.exec(String(loader));
  if (!found) throw new Error(`not a loader of one screen: ${String(loader)}`);
  const [, modulePath, exportName] = found;
  return (require(modulePath) as Record<string, unknown>)[exportName];
}

describe('the stack routes on the web', () => {
  it('are the routes of the app, in the same order', () => {
    expect(webStackScreens.map((screen) => screen.name)).toEqual(stackScreens.map((screen) => screen.name));
  });

  it.each(stackScreens.map(({ name, component }) => [name, component] as const))(
    '%s fetches the very screen the app draws',
    (name, component) => {
      expect(fetchedBy(stackScreenLoaders[name])).toBe(component);
    },
  );
});
