// First of all: the catalogue requests go out before the rest of the app is evaluated.
import './src/app/sendAhead';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';

// The platform starts the app by its registered name, "QOVA"; Expo's own entry
// ("main", and the web root) is registered as well.
AppRegistry.registerComponent('QOVA', () => App);
registerRootComponent(App);
