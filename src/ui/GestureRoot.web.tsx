import { View, type ViewProps } from 'react-native';
// The root's context alone: the package's index would bring its whole gesture and animation kit
// (with the animation library) into the start bundle, though only the sides' drawer and the picture
// viewer, each loaded when first needed, draw gestures.
import GestureHandlerRootViewContext from 'react-native-gesture-handler/src/GestureHandlerRootViewContext';

/** The root every gesture of the app lies in: in the browser, what the package's root view is there. */
export function GestureRoot(props: ViewProps) {
  return (
    <GestureHandlerRootViewContext.Provider value>
      <View {...props} />
    </GestureHandlerRootViewContext.Provider>
  );
}
