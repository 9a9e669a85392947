import { t } from '../../i18n';
import { colors, FloatingButton } from '../../ui';

/** The floating blue button that opens the agent finder. */
export function AgentButton({ onPress }: { onPress: () => void }) {
  return (
    <FloatingButton
      icon="headset"
      label={t('Contact_Agent')}
      color={colors.link}
      onPress={onPress}
    />
  );
}
