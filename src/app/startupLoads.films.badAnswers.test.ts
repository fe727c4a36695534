import { describeCatalogueCalls, programme, programmeElement } from '../../test/catalogueWalk';

// Films, guests and the user's transactions with generated bad answers (see test/catalogueWalk.tsx).
describeCatalogueCalls([
  { path: '/open-films', shape: { list: programmeElement('/open-films') }, walks: ['contents', 'search'] },
  { path: '/guests', shape: { record: programme['/guests'] as Record<string, unknown> }, walks: ['guests'] },
  { path: '/transactions', shape: { list: programmeElement('/transactions') }, walks: ['contents', 'film'] },
]);
