import { fakeFilm } from '../../../test/factories';
import { recordingDispatch, switchableNetwork } from '../../../test/catalogueStart';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { makeStore } from '../../../test/render';
import { closedOrigin, serveApi } from '../../../test/testServer';
import { setApiOrigin } from '../../api/baseUrl';
import { KEPT_CATALOGUE_VERSION } from '../../festival/keptCatalogue';
import { createKeptProgramme } from './keptProgramme';
import { startCatalogueAhead, startupLoads } from './startupLoads';

withNodeGlobals('fetch');

// Its own file: the catalogue is sent ahead once per launch (per module).
describe('the requests sent ahead with a kept programme', () => {
  const server = serveApi();
  const KEPT_AT = Date.UTC(2026, 11, 24, 7, 5);

  it('the kept films fill first; the answers sent ahead are taken, and a retry once the network is back asks afresh', async () => {
    server.routes.set('/open-films', { body: JSON.stringify([fakeFilm({ name: 'Fresh' })]) });
    // Sent ahead while there is no network: none of the five gets an answer.
    setApiOrigin(await closedOrigin());
    startCatalogueAhead();

    const { network, reconnect } = switchableNetwork();
    const programme = createKeptProgramme({
      storage: {
        read: async () => ({
          version: KEPT_CATALOGUE_VERSION,
          answers: { films: { receivedAt: KEPT_AT, text: JSON.stringify([fakeFilm({ name: 'Kept' })]) } },
        }),
        write: async () => undefined,
        drop: async () => undefined,
      },
      network,
      schedule: () => () => undefined,
    });
    await programme.ready();

    const store = makeStore();
    const { dispatch, applied } = recordingDispatch(store);
    // The network is back before the shell: the shell still takes the answers sent ahead.
    setApiOrigin(server.origin);
    const done = startupLoads(dispatch, null, programme);
    expect(store.getState().movie.allMovies.map((film) => film.name)).toEqual(['Kept']);
    expect(applied.filter((type) => !type.startsWith('CLEAR_'))).toEqual(['PUSH_ALL_MOVIES']);
    await done;

    expect(server.seen).toHaveLength(0);
    expect(store.getState().movie.allMovies.map((film) => film.name)).toEqual(['Kept']);
    expect(programme.offlineState()).toEqual({ offline: true, programmeFrom: KEPT_AT });

    reconnect.forEach((listener) => listener());
    while (programme.offlineState().offline) await new Promise((resolve) => setImmediate(resolve));
    // Five fresh requests, none of them the one sent ahead again.
    expect(server.seen).toHaveLength(5);
    expect(store.getState().movie.allMovies.map((film) => film.name)).toEqual(['Fresh']);
    programme.stop();
  });
});
