/*
 * Drives the keyboard hook through a small component by emitting the native show and hide events
 * by hand, and checks that it releases its listener.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { useKeyboardShown } from './useKeyboardShown';

function Probe() {
  return <Text>{useKeyboardShown() ? 'up' : 'down'}</Text>;
}

it('follows the keyboard from first show until the screen closes', () => {
  const view = render(<Probe />);
  // The keyboard module keeps a listener of its own; ours come on top of it.
  const withOurs = DeviceEventEmitter.listenerCount('keyboardDidShow');
  screen.getByText('down');
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
  });
  screen.getByText('up');
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
  screen.getByText('down');
  view.unmount();
  // The count was taken after mounting, so one fewer means the hook's own listener is gone.
  expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(withOurs - 1);
});
