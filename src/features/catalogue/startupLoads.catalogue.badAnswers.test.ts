import { describeCatalogueCalls, programmeElement } from '../../../test/catalogueWalk';

// Banners and languages with generated bad answers (see test/catalogueWalk.tsx).
describeCatalogueCalls([
  { path: '/banners', shape: { list: programmeElement('/banners', 1) }, walks: ['contents'] },
  { path: '/languages', shape: { list: programmeElement('/languages') }, walks: ['browse'] },
]);
