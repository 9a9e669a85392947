import { Platform } from 'react-native';

/**
 * Props that make Space choose a control, as Enter already does. react-native-web
 * presses a focused control on Enter, but on Space only when it is a button; a
 * tab answers both.
 */
export const spaceSelects = (select: () => void) =>
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: { key: string; preventDefault: () => void }) => {
          if (event.key !== ' ' && event.key !== 'Spacebar') return;
          event.preventDefault();
          select();
        },
      }
    : {};
