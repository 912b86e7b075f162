// The root view under which the gesture handler's views work on native builds.
export { GestureHandlerRootView as AppRootView } from 'react-native-gesture-handler';
