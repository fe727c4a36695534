import { describeCatalogueCalls, programmeElement } from '../../../test/catalogueWalk';

// The user's transactions with generated bad answers (see test/catalogueWalk.tsx).
describeCatalogueCalls([
  { path: '/transactions', shape: { list: programmeElement('/transactions') }, walks: ['contents', 'film'] },
]);
