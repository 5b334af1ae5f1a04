// Loads the gesture library before any screen: the stack's cards use it as soon as they mount.
import 'react-native-gesture-handler';
