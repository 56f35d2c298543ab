import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { withDevGallery } from '../ecard/gallery/withDevGallery';
import { t } from '../i18n';
import { applyStartLanguage } from '../i18n/language';
import { useT } from '../i18n/useT';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestureRoot';
import { requestMediaPermission } from '../platform/media';
import { subscribeToReminderTaps } from '../platform/reminders';
import { registerForPushNotifications, setForegroundPresentation, subscribeToNotifications } from '../platform/push';
import { openCardLater } from '../screens/cardToOpen';
import { createAppStore } from '../store';
import { PhoneColumn } from '../ui/PhoneColumn';
import { AppStack } from './AppStack';
import { refreshOnReturn } from './refreshOnReturn';
import { AppBoundary } from './ScreenBoundary';
import { whenIdle } from '../platform/idle';

// Before any screen: how notifications that arrive in the foreground are presented.
setForegroundPresentation();
// The request workers' code is fetched once the first screen is up.
const store = createAppStore([], whenIdle);

/** The latest notification received while the app runs; nothing shows it beyond the system. */
let latestNotification: unknown;
export const getLatestNotification = () => latestNotification;

export function useStartupEffects() {
  useEffect(() => {
    // The two permission flows run side by side; neither waits for the other.
    // The start language may still be loading: these texts are the ones of the moment they are shown.
    void requestMediaPermission({ title: t('device.mediaDenied'), message: t('device.mediaDeniedMessage') });
    void registerForPushNotifications({
      physicalDevice: t('device.physicalDevice'),
      noToken: t('device.noToken'),
      noTokenMessage: t('device.noTokenMessage'),
      tokenFailed: t('device.pushTokenFailed'),
    });
    const unsubscribe = subscribeToNotifications((notification) => {
      latestNotification = notification;
    });
    // A tapped expiry reminder shows its card (Home takes the person there once logged in).
    const stopTaps = subscribeToReminderTaps(openCardLater);
    return () => {
      unsubscribe();
      stopTaps();
    };
  }, []);
}

/*
 * The start language (the kept choice, else the phone's) is read while the app's code is still
 * starting, so the first screen is usually drawn at once, and only once, in that language.
 */
let startLanguageSettled = false;
const startLanguageApplied = applyStartLanguage().finally(() => {
  startLanguageSettled = true;
});

/** False until the app speaks its start language; true from the first render when it already does. */
function useStartLanguage(): boolean {
  const [ready, setReady] = useState(startLanguageSettled);
  useEffect(() => {
    if (!ready) void startLanguageApplied.then(() => setReady(true));
  }, [ready]);
  return ready;
}

/** The alert host, its close button in the language in use. */
function Alerts() {
  const tNow = useT();
  return <AlertHost okLabel={tNow('common.ok')} />;
}

function App() {
  useStartupEffects();
  useEffect(() => refreshOnReturn(store), []);
  const languageReady = useStartLanguage();
  return (
    <GestureRoot>
      <Provider store={store}>
        <PhoneColumn>
          <AppBoundary>{languageReady ? <AppStack /> : null}</AppBoundary>
        </PhoneColumn>
        <Alerts />
      </Provider>
    </GestureRoot>
  );
}

export default withDevGallery(App);
