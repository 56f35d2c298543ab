// First of all: on phones the gesture library starts before any of the app's modules.
import './platform/gestureRoot';

import { registerRootComponent } from 'expo';

import App from './app/App';
import { keepAppForOffline } from './platform/offline';

registerRootComponent(App);
// The web build keeps its own files for starts with no network, once the first screen is up.
keepAppForOffline();
