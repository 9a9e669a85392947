import { ActivityIndicator, type StyleProp, View, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { colors } from './theme';

/**
 * The theme-red spinner; screen readers hear `Fetching_data`, unless `inBox` says that
 * the box around it is already named.
 */
export function Spinner({
  size = 'large',
  color = colors.primary,
  style,
  testID,
  inBox = false,
}: {
  size?: 'small' | 'large';
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  inBox?: boolean;
}) {
  const spinner = (
    <ActivityIndicator
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={inBox ? undefined : t('Fetching_data')}
    />
  );
  if (!inBox) return spinner;
  return <View aria-hidden>{spinner}</View>;
}
