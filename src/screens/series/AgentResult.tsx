import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../../api';
import { contentText, t } from '../../i18n';
import { callPhone, openWhatsApp } from '../../platform';
import { AppText, colors, RemotePicture } from '../../ui';
import { Ionicons } from '../../ui/icons';
import type { AgentRecord } from '../../data/partners/AgentRecord';

const call = (mobile: string) => callPhone(mobile).catch((error) => debugLog('call failed', error));
const message = (mobile: string) =>
  openWhatsApp(mobile).catch((error) => debugLog('WhatsApp failed', error));

/** One agent found: logo and name, a WhatsApp button and a telephone button. */
function AgentResultView({ agent, langPrint }: { agent: AgentRecord; langPrint: string }) {
  const name = contentText(langPrint, agent.company_name, agent.company_name_cn);
  return (
    <View style={styles.block}>
      <View style={styles.top}>
        <RemotePicture uri={agent.agentlogo} style={styles.logo} resizeMode="contain" />
        <AppText style={styles.name}>{name}</AppText>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('Series_whatsapp')}: ${name}`}
          onPress={() => message(agent.mobile)}
          style={[styles.button, styles.whatsapp]}
        >
          <Ionicons name="logo-whatsapp" size={20} color={colors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('Series_call')}: ${name}`}
          onPress={() => call(agent.mobile)}
          style={[styles.button, styles.phone]}
        >
          <Ionicons name="call" size={20} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

export const AgentResult = memo(AgentResultView);

const styles = StyleSheet.create({
  block: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 80, height: 80 },
  name: { flex: 1, marginLeft: 10, fontWeight: 'bold', color: colors.text },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    marginHorizontal: 3,
  },
  whatsapp: { backgroundColor: colors.whatsapp },
  phone: { backgroundColor: colors.link },
});
