/*
 * Checks that the share text for film 12 links to the site's address, then `filmLinkPath`, then
 * the id as fragment.
 */
import { shareMessage } from '../festival/filmShare';
import { fakeFilm } from '../../test/factories';
import { filmLinkPath } from './routePaths';

describe('the film links’ page', () => {
  it('is the page the share text links to, which the web app answers as its own', () => {
    const message = shareMessage(fakeFilm({ id: 12 }), 'https://festival.test');
    expect(message).toContain(`https://festival.test/${filmLinkPath}#12`);
  });
});
