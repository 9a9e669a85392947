import { Alert } from 'react-native';

// Phones use the system alert box.

/** The system's alert box with the message and one OK button. */
export function showAlert(message: string): void {
  Alert.alert(message, undefined, [{ text: 'OK' }]);
}

/** A translated title, an empty message and one "OK"; not dismissible otherwise. */
export function showTitledAlert(title: string, onOk?: () => void): void {
  Alert.alert(title, '', [{ text: 'OK', onPress: onOk }], { cancelable: false });
}
