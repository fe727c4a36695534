/**
 * The app's outermost view. On the web the gesture library is not part of the first
 * screen: the banner carousel, fetched later, brings its own gesture root. The page's focus
 * ring is added with it.
 */
import { addFocusStyle } from './focusStyle.web';

addFocusStyle();

export { View as RootView } from 'react-native';
