/*
 * Passes each store call straight to AsyncStorage and returns its promise unchanged, rejections
 * included.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DeviceStore } from './types';

export const deviceStore: DeviceStore = {
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
  clear: () => AsyncStorage.clear(),
};
