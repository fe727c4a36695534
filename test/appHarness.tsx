/**
 * The whole app's navigation, drawn on the same providers as the stack tests.
 * It lives apart from render.tsx so that a test of a few screens does not load
 * every screen of the app.
 */
import { Layout } from '../src/navigation/Layout';
import type { AppStore } from '../src/store/configureStore';
import { renderWithProviders } from './render';

/** The root stack, the tabs and every screen, on the given store. */
export const renderApp = (store?: AppStore) => renderWithProviders(<Layout />, store);
