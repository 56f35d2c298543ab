/*
 * Checks how the phone alerts drop duplicates, with the system's Alert.alert replaced by a mock
 * that records its arguments and draws nothing. The test then plays the person by calling the
 * recorded onPress and onDismiss itself. The host must be rendered first: without its label
 * showAlert passes alerts straight on, untracked.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from './alert.native';

type Shown = [string, string | undefined, { text: string; onPress: () => void }[], { onDismiss: () => void }];

it('on phones identical waiting alerts are shown once; once one is closed the same may come again', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(<AlertHost okLabel="Tutup" />);
  const onYes = jest.fn();
  showAlert('Error', 'The service failed (HTTP 500). Please try again later.');
  showAlert('Error', 'The service failed (HTTP 500). Please try again later.');
  showAlert('Log Out', 'Are you sure?', [{ text: 'Cancel' }, { text: 'Yes', onPress: onYes }]);
  showAlert('Log Out', 'Are you sure?', [{ text: 'Cancel' }, { text: 'Yes', onPress: onYes }]);
  const shown = () => alert.mock.calls as unknown as Shown[];
  expect(shown().map(([title, , buttons]) => [title, buttons.map((b) => b.text)])).toEqual([
    ['Error', ['Tutup']],
    ['Log Out', ['Cancel', 'Yes']],
  ]);
  // The close button, then the dialog's own "Yes".
  shown()[0][2][0].onPress();
  shown()[1][2][1].onPress();
  expect(onYes).toHaveBeenCalledTimes(1);
  showAlert('Error', 'The service failed (HTTP 500). Please try again later.');
  // Dismissed by the back button (Android): it may come again too.
  shown()[2][3].onDismiss();
  showAlert('Error', 'The service failed (HTTP 500). Please try again later.');
  // Six calls, four shown: the second Error and the second Log Out were dropped, and each later
  // Error came after a release.
  expect(shown()).toHaveLength(4);
  alert.mockRestore();
});
