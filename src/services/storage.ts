/*
 * Builds a shared store over AsyncStorage and passes on the store's class, errors and device type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KeyValueStore } from './keyValueStore';

export { KeyValueStore, StorageCorruptError, StorageMissingError, type DeviceStorage } from './keyValueStore';

export const storage = new KeyValueStore(AsyncStorage);
