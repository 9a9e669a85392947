import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors } from '../../ui';
import type { AgentRecord } from '../../data/partners/AgentRecord';

/** One agent of a consortium: its logo over its name; a tap opens the agent's page. */
export const AgentTile = memo(function AgentTile({
  agent,
  onOpen,
}: {
  agent: AgentRecord;
  onOpen: (agent: AgentRecord) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={agent.company_name}
      onPress={() => onOpen(agent)}
      style={styles.tile}
    >
      <View style={styles.frame}>
        <Image
          source={agent.agentlogo ? { uri: agent.agentlogo } : undefined}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
      <View style={styles.nameBox}>
        <AppText style={styles.name} numberOfLines={2}>
          {agent.company_name}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { width: '50%', padding: 5 },
  frame: {
    height: 150,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    padding: 4,
  },
  logo: { width: '100%', height: '100%' },
  nameBox: { backgroundColor: colors.redTint, minHeight: 40, justifyContent: 'center', padding: 4 },
  name: { fontSize: 12, textAlign: 'center', color: colors.text },
});
