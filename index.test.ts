/* eslint-disable @typescript-eslint/no-require-imports */
/*
 * Phones evaluate a module where it is first used; the gesture library still has to start
 * before the app's first module, as the navigation stack's gestures need it to.
 */
it('starts the gesture library before the app module is evaluated', () => {
  const order: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('react-native-gesture-handler', () => {
      order.push('gesture library');
      return { GestureHandlerRootView: () => null };
    });
    jest.doMock('./app/App', () => {
      order.push('app');
      return { __esModule: true, default: () => null };
    });
    jest.doMock('expo', () => ({ registerRootComponent: () => order.push('registered') }));
    require('./index');
  });
  expect(order).toEqual(['gesture library', 'app', 'registered']);
});
