/**
 * Generated bad answers for the festival information calls, GET sponsers and
 * GET about. Whatever arrives, nothing throws, no error boundary is reached,
 * the screen keeps its way back, and only a failure of the transfer or of
 * reading the answer shows the generic alert.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { renderStack, START_SCREEN } from '../../../test/render';
import { badAnswers, describeReply, propertyOptions, received } from '../../../test/badAnswers';
import { fakeSponsorGroup } from '../../../test/factories';
import { API_PATH } from '../../contract/api';
import { GENERIC_FAILURE } from '../../platform/alert/genericFailure';
import { AboutQOVA } from './AboutQOVA';
import { Sponsors } from './Sponsors';
import { badAnswerHarness } from '../../../test/badAnswerHarness';

const harness = badAnswerHarness();
const { requests } = harness;
afterEach(() => jest.restoreAllMocks());

const screens: [string, string, 'Sponsors' | 'AboutQOVA', Parameters<typeof badAnswers>[0]][] = [
  ['GET /sponsers', '/sponsers', 'Sponsors', { list: fakeSponsorGroup() as Record<string, unknown> }],
  ['GET /about', '/about', 'AboutQOVA', { record: { about_us: '<p>The festival.</p><p><b>Since 2012.</b></p>' } }],
];

it.each(screens)('%s: any answer leaves the screen drawn with its way back', async (_call, path, open, shape) => {
  await fc.assert(
    fc.asyncProperty(badAnswers(shape), async (reply) => {
      if (!harness.startRun(reply)) return;
      harness.server.answer(reply);
      const view = renderStack({ Sponsors, AboutQOVA }, { open, boundaries: true });
      try {
        await requests.settle();
        harness.boundaries.expectNoneReached(describeReply(reply));
        expect(harness.server.seen.map((seen) => seen.path)).toEqual([API_PATH + path]);
        expect(harness.alerts.messages()).toEqual(received(reply).kind === 'json' ? [] : [GENERIC_FAILURE]);
        fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        expect(await screen.findByText(START_SCREEN)).toBeTruthy();
      } finally {
        view.unmount();
      }
    }),
    propertyOptions,
  );
});
