import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, RemotePicture } from '../../ui';
import type { AgentRecord } from '../../data/partners/AgentRecord';

/** The agency's name in the content language; an empty Chinese name stays empty. */
function agentName(agent: AgentRecord, langPrint: string): string {
  return langPrint === 'zh' ? agent.company_name_cn : agent.company_name;
}

/** One tile of the directory grid: the agency's logo over its name. */
export const AgentTile = memo(function AgentTile({
  agent,
  langPrint,
  onPress,
}: {
  agent: AgentRecord;
  langPrint: string;
  onPress: (agent: AgentRecord) => void;
}) {
  const name = agentName(agent, langPrint);
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        // Screen readers still need a name when the Chinese one is missing.
        accessibilityLabel={name || agent.company_name}
        onPress={() => onPress(agent)}
        style={styles.card}
      >
        <View style={styles.frame}>
          <RemotePicture uri={agent.agentlogo} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={styles.band}>
          <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { width: '50%', padding: 5 },
  card: { backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
  frame: {
    height: 150,
    margin: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  logo: { width: '100%', height: '100%' },
  band: { backgroundColor: colors.ground, paddingVertical: 8, paddingHorizontal: 6 },
  name: { fontSize: 11, color: colors.text, textAlign: 'center' },
});
