import { Image, View } from 'react-native';

/** The tour's brand logo at a given size; an empty box of that size without one. */
export function BrandLogo({ uri, size }: { uri: string; size: number }) {
  const box = { width: size, height: size };
  return uri ? (
    <Image source={{ uri }} style={box} accessibilityIgnoresInvertColors />
  ) : (
    <View style={box} />
  );
}
