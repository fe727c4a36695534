/**
 * The app project's test environment: React Native's, and once a test file is
 * torn down, a full garbage collection. A worker goes on from file to file,
 * and each file leaves up to a few hundred megabytes behind (its own copy of
 * React Native, the navigation and the app, and what its tests drew). Left to
 * the collector's own pace, a worker's heap can stand at a gigabyte when Jest
 * ends the run, and handing that much memory back at exit takes a loaded
 * machine longer than the half second Jest waits for a worker before it
 * forces it out. Collected here, every worker ends on its own small heap.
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
    // A file that drew a great deal leaves the heap grown far past what it
    // keeps; a second collection gives the freed pages back.
    const { heapTotal, heapUsed } = process.memoryUsage();
    if (heapTotal > 2 * heapUsed) collectGarbage();
  }
}
