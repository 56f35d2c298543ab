import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

it('queues alerts one after another, with "OK" as the default button', () => {
  render(<AlertHost />);
  const onYes = jest.fn();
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
  render(<AlertHost />);
  act(() => showAlert('Failed to get push token'));
  screen.getByText('Failed to get push token');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});
