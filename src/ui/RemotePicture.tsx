import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

/**
 * A picture from an address the backend gave, which may be empty. Without one, or
 * once it fails to load, the box of its size stands in its place (nothing, with
 * `keepBox={false}`, where the layout closes up), never a broken picture.
 */
export function RemotePicture({
  uri,
  style,
  resizeMode = 'cover',
  keepBox = true,
  testID,
}: {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  keepBox?: boolean;
  testID?: string;
}) {
  // Kept by address, so a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const address = uri?.trim() ?? '';
  if (address && address !== failed) {
    return (
      <Image
        source={{ uri: address }}
        style={style}
        resizeMode={resizeMode}
        onError={() => setFailed(address)}
        accessibilityIgnoresInvertColors
        testID={testID}
      />
    );
  }
  return keepBox ? <View style={style} testID={testID} /> : null;
}
