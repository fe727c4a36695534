import { describeCatalogueCalls, programmeElement } from '../../../test/catalogueWalk';

// Categories with generated bad answers (see test/catalogueWalk.tsx).
describeCatalogueCalls([
  {
    path: '/open-categories',
    shape: { list: programmeElement('/open-categories') },
    walks: ['contents', 'film', 'browse'],
  },
]);
