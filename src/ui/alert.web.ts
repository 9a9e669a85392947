import { pushAlert } from './alertStore';

// React Native's Alert does nothing in the browser: AlertHost draws these.

export function showAlert(message: string): void {
  pushAlert({ title: '', message, dismissible: true });
}

export function showTitledAlert(title: string, onOk?: () => void): void {
  pushAlert({ title, message: '', dismissible: false, onOk });
}
