import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { withDevGallery } from '../ecard/gallery/withDevGallery';
import { t } from '../i18n';
import { applyStartLanguage } from '../i18n/language';
import { useT } from '../i18n/useT';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestureRoot';
import { subscribeToReminderTaps } from '../platform/reminders';
import { registerForPushNotifications, setForegroundPresentation, subscribeToNotifications } from '../platform/push';
import { openCardLater } from '../frame/cardToOpen';
import { createAppStore, type AppStore } from '../store';
import { PhoneColumn } from '../ui/PhoneColumn';
import { AppStack } from './AppStack';
import { links } from './routeTable';
import { refreshOnReturn } from './refreshOnReturn';
import { AppBoundary } from './ScreenBoundary';
import { whenIdle } from '../platform/idle';
import { openPendingScreen } from '../navigation/rootNavigation';

// Before any screen: how notifications that arrive in the foreground are presented.
setForegroundPresentation();
// The request workers' code is fetched once the first screen is up.
const store = createAppStore([], whenIdle);

/** The latest notification received while the app runs; nothing shows it beyond the system. */
let latestNotification: unknown;
export const getLatestNotification = () => latestNotification;

/** A tapped notification's announcement: at once, or once the person is in. */
function openAnnouncementScreen(appStore: AppStore, id: string) {
  links.openWhenIn({ name: 'WhatsNewDetails', params: { id } });
  openPendingScreen(links, appStore.getState().auth.isLoggedIn);
}

/** The stores (one a process start) whose person has been registered for push. */
const pushRegistered = new WeakSet<AppStore>();

/**
 * Push registration waits for a logged-in person (a login, or a saved login restored), so the
 * first screen asks nothing; it runs once a process start. Gallery access is asked at the first
 * Download instead. A tap on a notification opens the announcement it names.
 */
export function useStartupEffects(appStore: AppStore = store, onAnnouncementTapped?: (id: string) => void) {
  useEffect(() => {
    const openAnnouncement = onAnnouncementTapped ?? ((id: string) => openAnnouncementScreen(appStore, id));
    const registerOnceLoggedIn = () => {
      if (pushRegistered.has(appStore) || !appStore.getState().auth.isLoggedIn) return;
      pushRegistered.add(appStore);
      // The texts of the moment the registration runs, in the language in use then.
      void registerForPushNotifications({ tokenFailed: t('device.pushTokenFailed') });
    };
    const stopWatching = appStore.subscribe(registerOnceLoggedIn);
    registerOnceLoggedIn();
    const stopListening = subscribeToNotifications((notification) => {
      latestNotification = notification;
    }, openAnnouncement);
    // A tapped expiry reminder shows its card (Home takes the person there once logged in).
    const stopTaps = subscribeToReminderTaps(openCardLater);
    return () => {
      stopWatching();
      stopListening();
      stopTaps();
    };
  }, [appStore, onAnnouncementTapped]);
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
