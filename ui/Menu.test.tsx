/*
 * Draws `Menu` from the app's own route table and checks that a press hands over that entry's
 * route and that the highlight follows `active`, with no navigator or store set up.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ROUTE_FACTS } from '../app/routeTable';
import { Menu } from './Menu';

const entries = ROUTE_FACTS.menu;

describe('Menu', () => {
  it.each([
    ['Home', 'Home'],
    ['My E-Card', 'ECard'],
    ["What's New?", 'WhatsNew'],
    ['My Profile', 'Profile'],
  ])('a press on "%s" hands over the route %s', async (label, route) => {
    const onSelect = jest.fn();
    render(<Menu entries={entries} userType="user" active="Profile" onSelect={onSelect} />);
    await userEvent.setup().press(screen.getByRole('button', { name: label }));
    // Comparing the whole call list also fails on a second call or an extra argument; for "My
    // E-Card" it must be exactly [['ECard']].
    expect(onSelect.mock.calls).toEqual([[route]]);
  });

  it('highlights only the entry of the active route, and none for a route off the menu', () => {
    const { rerender } = render(<Menu entries={entries} userType="guest" active="WhatsNew" onSelect={() => {}} />);
    // A function, so the cells are read again after the rerender.
    const selected = () =>
      screen.getAllByRole('button').map((cell) => [cell.props.accessibilityLabel, cell.props.accessibilityState.selected]);
    expect(selected()).toEqual([
      ["What's New?", true],
      ['My Profile', false],
    ]);
    rerender(<Menu entries={entries} userType="guest" active="Details" onSelect={() => {}} />);
    expect(selected()).toEqual([
      ["What's New?", false],
      ['My Profile', false],
    ]);
  });
});
