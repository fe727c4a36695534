import { describeCatalogueCalls, programmeElement } from '../../test/catalogueWalk';

// Banners, categories and languages with generated bad answers (see test/catalogueWalk.tsx).
describeCatalogueCalls([
  { path: '/banners', shape: { list: programmeElement('/banners', 1) }, walks: ['contents'] },
  { path: '/open-categories', shape: { list: programmeElement('/open-categories') }, walks: ['contents', 'film', 'browse'] },
  { path: '/languages', shape: { list: programmeElement('/languages') }, walks: ['browse'] },
]);
