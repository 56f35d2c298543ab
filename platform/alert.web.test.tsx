/*
 * Drives the web alerts through the rendered host: showAlert fills a queue kept in the module, the
 * host draws its first entry, and pressing a button removes that entry and brings up the next. The
 * queue outlasts a test's render, so an alert left open would come up first in the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

it('queues alerts one after another, with "OK" as the default button', () => {
  render(<AlertHost okLabel="OK" />);
  const onYes = jest.fn();
  // Queued inside act, so the host has redrawn from the queue before the checks below.
  act(() => {
    showAlert('Error', 'Wrong mobile number or password');
    showAlert('Logout', 'Are you sure?', [{ text: 'Cancel' }, { text: 'Yes', onPress: onYes }]);
  });
  screen.getByRole('alertdialog');
  screen.getByText('Wrong mobile number or password');
  expect(screen.queryByText('Are you sure?')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  screen.getByText('Are you sure?');
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(onYes).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

it('shows a title without a message', () => {
  render(<AlertHost okLabel="OK" />);
  act(() => showAlert('Failed to get push token'));
  screen.getByText('Failed to get push token');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

it('shows identical waiting alerts once, and the next one again once the first was closed', () => {
  render(<AlertHost okLabel="Tutup" />);
  act(() => {
    showAlert('Error', 'The service failed (HTTP 500). Please try again later.');
    showAlert('Error', 'The service failed (HTTP 500). Please try again later.');
    showAlert('Error', 'The service could not be reached.');
    // Compared with the whole queue, not just its last entry, so it is dropped although a
    // different alert was queued in between. Four calls leave two entries, which the two presses
    // below use up.
    showAlert('Error', 'The service failed (HTTP 500). Please try again later.');
  });
  screen.getByText('The service failed (HTTP 500). Please try again later.');
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  screen.getByText('The service could not be reached.');
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  act(() => showAlert('Error', 'The service failed (HTTP 500). Please try again later.'));
  screen.getByText('The service failed (HTTP 500). Please try again later.');
});
