// One icon set at a time: the package's index pulls every set's glyph map into the bundle.
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
