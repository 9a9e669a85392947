import { Image, StyleSheet } from 'react-native';

/** A slide's picture scaled to cover its page; nothing without a link. */
export function SlidePicture({ uri }: { uri: string }) {
  return <Image source={uri ? { uri } : undefined} style={styles.picture} resizeMode="cover" />;
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
