import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './contract';

export type { KeyValueStore } from './contract';

/** The device's key-value store: AsyncStorage, which has its own native and web variants. */
export const keyValueStore = AsyncStorage satisfies KeyValueStore;
