// First of all: on phones the gesture library starts before any of the app's modules.
import './platform/gestureRoot';

import { registerRootComponent } from 'expo';

import App from './app/App';

registerRootComponent(App);
