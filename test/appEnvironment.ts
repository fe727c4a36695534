/**
 * The app project's test environment: React Native's, and once a test file is
 * torn down, a full garbage collection. A worker goes on from file to file, and
 * each file leaves a few hundred megabytes behind (its own copy of React
 * Native, the navigation, the app, and what its tests drew); unless collected,
 * that heap is still there when Jest ends the run, and freeing a gigabyte at
 * exit takes a loaded machine longer than the half second Jest waits for a
 * worker before it forces it out. Collected here, each file starts from the
 * worker's own small heap and every worker ends on it.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { TestEnvironment } from 'jest-environment-node';

const ReactNativeEnvironment: typeof TestEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

export default class AppEnvironment extends ReactNativeEnvironment {
  async teardown(): Promise<void> {
    await super.teardown();
    collectGarbage();
  }
}
