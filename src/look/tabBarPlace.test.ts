import { tabBarPlace } from './layout';

// The boot script's still Home leaves the bar's place free by the same rule, so a window at the
// line between the two places must get one answer everywhere.
it.each([
  [320, 'bottom'],
  [412, 'bottom'],
  [767.5, 'bottom'],
  [768, 'top'],
  [1024, 'top'],
  [1440, 'top'],
  [Number.NaN, 'bottom'],
])('in a window %p wide the tab bar sits at the %p', (width, place) => {
  expect(tabBarPlace(width)).toBe(place);
});
