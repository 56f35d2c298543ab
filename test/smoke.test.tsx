/*
 * Starts the stub and checks that the app's baked URL equals the stub's base.
 */
import { VORAK_APP_VER, VORAK_URL } from '../api/settings';
import { startStub } from './httpStub';

it('points test builds at the stand-in services', async () => {
  const stub = await startStub();
  expect(VORAK_APP_VER).toBe('2.0.0');
  expect(VORAK_URL).toBe(stub.mainBase);
  await stub.close();
});
