import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** Text input that keeps its design size whatever the phone's font-size setting. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(
  function AppTextInput(props, ref) {
    return <TextInput ref={ref} {...props} allowFontScaling={false} />;
  },
);
