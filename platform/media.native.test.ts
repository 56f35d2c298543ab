import * as MediaLibrary from 'expo-media-library/legacy';
import { Alert } from 'react-native';

import { requestMediaPermission } from './media.native';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const request = MediaLibrary.requestPermissionsAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

it.each([
  ['granted', false],
  ['denied', true],
  ['undetermined', true],
])('gallery permission %s: alert shown %s', async (status, shown) => {
  request.mockResolvedValueOnce({ status });
  await requestMediaPermission({ title: 'Media Was Denied', message: 'Permission to access media was denied' });
  if (shown) expect(alert).toHaveBeenCalledWith('Media Was Denied', 'Permission to access media was denied', undefined);
  else expect(alert).not.toHaveBeenCalled();
});
