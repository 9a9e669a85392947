import { Platform } from 'react-native';

import { loadLocationModule } from './locationModule';

export interface PositionOptions {
  /** Ask for the most precise fix the device can give. */
  highAccuracy?: boolean;
  /** Give up after this many milliseconds (the permission prompt included). */
  timeoutMs?: number;
}

async function currentPosition(highAccuracy: boolean) {
  const Location = await loadLocationModule();
  // A browser asks for the permission itself when the position is asked for; asking first
  // would add a round of the permission query (and a second position request) before it.
  if (Platform.OS !== 'web') {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    if (!granted) throw new Error('Location permission refused');
  }
  const { coords } = await Location.getCurrentPositionAsync(
    highAccuracy ? { accuracy: Location.Accuracy.High } : {},
  );
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export async function getCurrentPosition(
  options: PositionOptions = {},
): Promise<{ latitude: number; longitude: number }> {
  const fix = currentPosition(options.highAccuracy ?? false);
  if (!options.timeoutMs) return fix;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Location request timed out')), options.timeoutMs);
  });
  try {
    return await Promise.race([fix, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
