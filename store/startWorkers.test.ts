/*
 * Proves that a store can be built before its workers run without losing a request. Three requests
 * are dispatched while the workers wait, then the workers are started and must take them up in
 * dispatch order. One more login afterwards shows that the same watchers go on serving.
 */
import { stubPerFile } from '../test/httpStub';
import * as AUTH from './auth/actions';
import * as COURSE from './course/actions';
import { createAppStore } from './index';
import type { CallbackResult } from './types';

const stub = stubPerFile();
afterEach(() => stub.reset());

describe('workers started later than the store', () => {
  it('take up the requests dispatched before they ran, in order, and every later one', async () => {
    // The number sent comes back as `User_ID`, so the stored user tells which login won.
    stub.on('/MobileAPI/userlogin', (req) => ({ body: [[{ User_ID: (req.body as { MobileNumber: string }).MobileNumber }]] }));
    stub.on('/api/myCourse', () => ({ body: [{ mycourse_name: 'A' }] }));
    let start!: () => void;
    // The store hands over the function that starts its workers; keeping it here holds them back
    // until `start()`.
    const store = createAppStore([], (begin) => (start = begin));
    const results: string[] = [];
    const done = (name: string) => (result: CallbackResult) => results.push(`${name} ${result.status}`);
    store.dispatch({ type: AUTH.LOGIN_REQUEST, params: { MobileNumber: 'first' }, onCallback: done('first login') });
    store.dispatch({ type: COURSE.COURSE_REQUEST, params: { id: '1' }, onCallback: done('course') });
    store.dispatch({ type: AUTH.LOGIN_REQUEST, params: { MobileNumber: 'second' }, onCallback: done('second login') });
    // The reducers saw the requests at once; nothing was sent before the workers ran.
    expect(store.getState().course.loading).toBe(true);
    expect(stub.requests).toHaveLength(0);

    start();
    await new Promise<void>((resolve) => {
      // Two results are awaited for three requests: the second login cancels the first, whose
      // callback never comes.
      const check = () => (results.length === 2 ? resolve() : setTimeout(check, 5));
      check();
    });
    // Latest wins, as for requests sent while the workers run: the second login, in order.
    expect(results.sort()).toEqual(['course 1', 'second login 1']);
    expect(store.getState().auth.user).toEqual({ User_ID: 'second' });

    const later = await new Promise<CallbackResult>((resolve) =>
      store.dispatch({ type: AUTH.LOGIN_REQUEST, params: { MobileNumber: 'third' }, onCallback: resolve }),
    );
    expect(later.status).toBe(1);
    store.rootTask.cancel();
  });
});
