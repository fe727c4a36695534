import { stackScreens } from './stackScreens';
import { stackScreenLoaders, stackScreens as webStackScreens } from './stackScreens.web';

describe('the stack routes on the web', () => {
  it('are the routes of the app, in the same order', () => {
    expect(webStackScreens.map((screen) => screen.name)).toEqual(stackScreens.map((screen) => screen.name));
  });

  it.each(stackScreens.map(({ name, component }) => [name, component] as const))(
    '%s is fetched as the very screen the app draws',
    async (name, component) => {
      expect(await stackScreenLoaders[name]()).toBe(component);
    },
  );
});
