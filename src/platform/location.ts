import * as Location from 'expo-location';

export interface PositionOptions {
  /** Ask for the most precise fix the device can give. */
  highAccuracy?: boolean;
  /** Give up after this many milliseconds (the permission prompt included). */
  timeoutMs?: number;
}

async function currentPosition(highAccuracy: boolean) {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  if (!granted) throw new Error('Location permission refused');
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
