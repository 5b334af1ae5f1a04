import { LogBox } from 'react-native';

// Screens pass callbacks through route parameters on purpose (the blocking flag, option
// lists), and the record list nests lists; neither warning helps a developer here, and the
// warning box would cover the screens under test, so it stays off altogether.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
LogBox.ignoreLogs(['VirtualizedLists should never be nested']);
LogBox.ignoreAllLogs();
