import { useRoute } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { debugLog, readAnswer } from '../../api';
import { t } from '../../i18n';
import { callPhone, openWhatsApp, platformName } from '../../platform';
import { AppText, colors, EmptyState, IconButton } from '../../ui';
import { agentInfoLines, agentPosition } from './agentInfoLines';
import { agentParam } from '../../data/partners/AgentRecord';
import { NavigationAppRow } from './NavigationAppRow';

const streetMap = require('../../assets/images/img/agent-map.png');

const logFailure = (what: string) => (error: unknown) => debugLog(what, error);

/** Scenes `Agentinfor` and `Agentinforvl`: one partner agent's contact page. */
export function AgentInfoScreen() {
  const { params } = useRoute();
  // Read like an answer: a web address can carry anything, or nothing.
  const agent = readAnswer(agentParam, (params as { data?: unknown } | undefined)?.data);
  if (!agent) return <EmptyState />;

  // The call dials the number as the backend wrote it (WhatsApp's link takes its
  // international digits); both go out also when it is empty.
  const onCallPhone = () => {
    callPhone(agent.mobile).catch(logFailure('phone link failed'));
  };
  const callWhatapps = () => {
    openWhatsApp(agent.mobile).catch(logFailure('WhatsApp link failed'));
  };
  const position = agentPosition(agent);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingBottom: platformName === 'ios' ? 200 : 100 }}
    >
      <Image
        source={streetMap}
        resizeMode="cover"
        style={styles.map}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.contactRow}>
        <IconButton
          icon="call"
          label={t('Call_Agent')}
          onPress={onCallPhone}
          size={24}
          style={[styles.round, styles.call]}
        />
        <View style={styles.logoFrame}>
          {agent.agentlogo ? (
            <Image
              source={{ uri: agent.agentlogo }}
              resizeMode="cover"
              style={styles.logo}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <IconButton
          icon="logo-whatsapp"
          label={t('WhatsApp_Agent')}
          onPress={callWhatapps}
          size={26}
          style={[styles.round, styles.whatsApp]}
        />
      </View>
      {/* The English name, in capitals, in both languages. */}
      <AppText style={[styles.line, styles.name]} accessibilityRole="header">
        {' ' + agent.company_name.toUpperCase()}
      </AppText>
      {agentInfoLines(agent).map((line, index) => (
        <AppText key={index} style={styles.line}>
          {line}
        </AppText>
      ))}
      {position ? <NavigationAppRow {...position} address={agent.add1 + agent.add2} /> : null}
    </ScrollView>
  );
}

const LOGO = 150;
const FRAME = 6;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  map: { width: '100%', height: 130 },
  contactRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    marginTop: -(LOGO / 2 + FRAME),
    marginBottom: 12,
  },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    // Centred on the map's lower edge.
    marginTop: LOGO / 2 + FRAME - 25,
  },
  call: { backgroundColor: colors.link },
  whatsApp: { backgroundColor: colors.price },
  logoFrame: {
    width: LOGO + 2 * FRAME,
    height: LOGO + 2 * FRAME,
    padding: FRAME,
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  logo: { width: LOGO, height: LOGO },
  line: {
    textAlign: 'center',
    fontSize: 15,
    color: colors.text,
    marginVertical: 3,
    paddingHorizontal: 16,
  },
  name: { fontSize: 25, color: colors.primary, fontWeight: '600', marginBottom: 6 },
});
