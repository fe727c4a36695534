/** The app's outermost view; on Android and iOS the gesture library's root, for the banner carousel's drags. */
export { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
