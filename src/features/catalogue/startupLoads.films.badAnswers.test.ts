import { describeCatalogueCalls, programme, programmeElement } from '../../../test/catalogueWalk';

// Films and guests with generated bad answers (see test/catalogueWalk.tsx).
describeCatalogueCalls([
  { path: '/open-films', shape: { list: programmeElement('/open-films') }, walks: ['contents', 'search'] },
  { path: '/guests', shape: { record: programme['/guests'] as Record<string, unknown> }, walks: ['guests'] },
]);
