/**
 * The app's outermost view. On the web the gesture library is not part of the first
 * screen: the banner carousel, fetched later, brings its own gesture root.
 */
export { View as RootView } from 'react-native';
