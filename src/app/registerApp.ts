import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './App';

// The platform starts the app by its registered name, "QOVA"; Expo's own entry
// ("main", and the web root) is registered as well.
AppRegistry.registerComponent('QOVA', () => App);
registerRootComponent(App);
