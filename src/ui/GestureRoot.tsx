/** The root every gesture of the app lies in (the package's own root view on phones). */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
