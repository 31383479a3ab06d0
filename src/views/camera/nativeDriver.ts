import { Platform } from 'react-native';

/** The web has no native animation driver; elsewhere the camera's animations run on it. */
export const useNativeDriver = Platform.OS !== 'web';
