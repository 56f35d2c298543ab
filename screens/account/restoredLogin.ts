import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { resetTo } from '../../navigation/rootNavigation';
import type { RootStackParamList } from '../../navigation/routes';
import { restoreLogin } from '../../store/auth/session';
import { useAppDispatch } from '../../store/hooks';

/**
 * For the entry screens (first load, login, sign-up): a login saved on the device is put back
 * into the store when the screen first shows, and "Home" opens alone on the stack. Both the store's dispatch and
 * the screen's navigation stay the same while it is mounted, so this runs once per mount, not
 * when the person comes back to the screen. A login that was saved is the one the person chose
 * to keep: it opens "Home" even if they left the screen meanwhile, and a different person's
 * login starts a new session as any other login does.
 */
export function useRestoredLogin() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  useEffect(() => {
    void restoreLogin(dispatch).then((restored) => {
      // Home alone, as after a login: Back (the browser's, a phone's) never shows an entry screen to the person now in.
      if (restored) resetTo(navigation, 'Home');
    });
  }, [dispatch, navigation]);
}
