/*
 * Checks the permission question with the library's two permission calls and the alert mocked, so
 * no system dialog opens. Each case queues the status answers for one call of askToAddPictures,
 * then compares the result, the requests made and what the person was told.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { Alert } from 'react-native';

import { devLogLines } from '../test/devLog';
import { askToAddPictures } from './media.native';

const DENIED = { title: 'Media Was Denied', message: 'Permission to access media was denied' };

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const current = MediaLibrary.getPermissionsAsync as jest.Mock;
const request = MediaLibrary.requestPermissionsAsync as jest.Mock;

// Forgets recorded calls but not answers still queued by a Once mock, so a case must use up what
// it queues.
beforeEach(() => jest.clearAllMocks());

it.each([
  ['already granted', 'granted', undefined, true, false],
  ['granted when asked', 'undetermined', 'granted', true, true],
  ['refused when asked', 'undetermined', 'denied', false, true],
  ['refused before (the system answers at once)', 'denied', 'denied', false, true],
])('add-only gallery access %s', async (_case, before, answer, may, asked) => {
  current.mockResolvedValueOnce({ status: before });
  // No answer is queued for 'granted', where no request may follow; it would be left over for the
  // next case.
  if (answer) request.mockResolvedValueOnce({ status: answer });
  await expect(askToAddPictures(DENIED)).resolves.toBe(may);
  // Only ever add-only access, never the whole library.
  expect(current).toHaveBeenCalledWith(true);
  expect(request.mock.calls).toEqual(asked ? [[true]] : []);
  if (may) expect(alert).not.toHaveBeenCalled();
  else expect(alert).toHaveBeenCalledWith('Media Was Denied', 'Permission to access media was denied', undefined);
});

it('says access was refused when the question itself fails', async () => {
  // The failure is logged for the developer; the person is told through the alert.
  const logged = devLogLines();
  current.mockRejectedValueOnce(new Error('no activity'));
  await expect(askToAddPictures(DENIED)).resolves.toBe(false);
  expect(alert).toHaveBeenCalledWith('Media Was Denied', 'Permission to access media was denied', undefined);
  expect(logged).toEqual([['media permission failed', expect.objectContaining({ message: 'no activity' })]]);
});
