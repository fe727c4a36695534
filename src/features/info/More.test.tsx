/*
 * Renders More in a stack beside two stub screens, so that pressing an entry shows up as the
 * stub's text. The cases cover the heading, the two entries that navigate, the order and roles of
 * the pressable elements, and the addresses handed to Linking.openURL.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { renderStack } from '../../../test/render';
import { settings } from '../../config/settings';
import { More } from './More';

const Opened = (name: string) =>
  function OpenedScreen() {
    return <Text>{`${name} opened`}</Text>;
  };

/**
 * The stub route names have to match those More navigates to, or a press would find no screen. The
 * empty async act lets pending updates finish before a case starts querying.
 */
const openMore = async () => {
  renderStack({ More, AboutQOVA: Opened('About'), Sponsors: Opened('Sponsors') }, { open: 'More' });
  await act(async () => undefined);
};

describe('More', () => {
  it('has its centred title', async () => {
    await openMore();
    expect(screen.getByRole('heading', { name: 'More' })).toBeTruthy();
  });

  it.each([
    ['About QOVA', 'About opened'],
    ['Sponsors', 'Sponsors opened'],
  ])('"%s" opens its screen', async (entry, shown) => {
    await openMore();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('lists its entries in order, the privacy policy last, above the social icons', async () => {
    await openMore();
    // The anchored pattern takes buttons and links but not the heading. Matches come in tree
    // order, so comparing the arrays also checks the order.
    const pressables = screen.getAllByRole(/^(button|link)$/);
    expect(pressables.map((p) => [p.props.accessibilityRole, p.props.accessibilityLabel])).toEqual([
      ['button', 'About QOVA'],
      ['button', 'Sponsors'],
      ['link', 'Privacy Policy'],
      ['link', 'Facebook'],
      ['link', 'Twitter'],
      ['link', 'Instagram'],
      ['link', 'YouTube'],
    ]);
  });

  it.each([
    ['Privacy Policy', settings.privacyUrl],
    ['Facebook', settings.facebookUrl],
    ['Twitter', settings.twitterUrl],
    ['Instagram', settings.instagramUrl],
    ['YouTube', settings.youtubeUrl],
  ])('the %s link opens its page and a refusal shows nothing', async (label, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for it'));
    await openMore();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(openURL).toHaveBeenCalledWith(url);
    // Gives the rejected promise time to settle before the screen is checked again.
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'More' })).toBeTruthy();
    openURL.mockRestore();
  });
});
