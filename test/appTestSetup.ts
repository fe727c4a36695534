/**
 * Settings every app test file starts with (a setup file of the app project,
 * run before the test file itself).
 */
import { cleanupAsync } from '@testing-library/react-native/build/cleanup';

// The first render of a file loads what its screens need on first use: React
// Native's own components and, for every native-stack screen, React Native's
// 740 kB legacy renderer (an animated event asks it for a view's native tag).
// On a fresh clone each worker compiles those first, and with the cores shared
// that alone takes seconds; the tests after it take milliseconds. A file may
// set its own, longer time.
jest.setTimeout(30_000);

// What a test drew is unmounted the moment the test ends: the unmount starts
// inside act() before anything else gets a turn of the event loop. Testing
// Library's own cleanup waits a turn first, and a timer that came due
// meanwhile (a list's 50 ms cell batching, say) would update a screen outside
// act() and warn about it; its cleanup still runs after this one and finds
// nothing left. This hook is registered before any test file imports Testing
// Library, so it runs first. Only the small cleanup module is loaded: a file
// that renders nothing pays for nothing.
afterEach(() => cleanupAsync());
