import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { contentLanguage, t } from '../../i18n';
import { colors, DropDown, EmptyState, LoadFailed, LoadingView } from '../../ui';
import type { AgentRecord } from '../../data/partners/AgentRecord';
import { OPENING_STATE } from './agentStates';
import { AgentTile } from './AgentTile';
import { StateStrip } from './StateStrip';
import { useAgentDirectory } from './useAgentDirectory';

const keyOf = (agent: AgentRecord, index: number) => `${index}:${agent.company_name}`;

/** Scene `Agent`: partner agents of one state at a time, narrowed by city. */
export function AgentDirectoryScreen() {
  const langPrint = contentLanguage();
  const navigation = useSceneNavigation();
  const { grid, cities, highlighted, state, failed, waiting, onStatePress, onSelect, retry } =
    useAgentDirectory();
  const options = useMemo(() => cities.map((city) => ({ label: city, value: city })), [cities]);

  // By the state whose list shows and the agent's name: the address reopens the page.
  const listed = state.unSelect ? OPENING_STATE : (state.selectedState ?? OPENING_STATE);
  const openAgent = useCallback(
    (agent: AgentRecord) =>
      navigation.navigate('Agentinfor', { state: listed, name: agent.company_name }),
    [navigation, listed],
  );
  const renderItem: ListRenderItem<AgentRecord> = useCallback(
    ({ item }) => <AgentTile agent={item} langPrint={langPrint} onPress={openAgent} />,
    [langPrint, openAgent],
  );

  let body;
  if (failed) body = <LoadFailed onRetry={retry} />;
  else if (waiting) body = <LoadingView />;
  else
    body = (
      <>
        {options.length > 0 ? (
          <DropDown
            label={state.value}
            options={options}
            onSelect={onSelect}
            accessibilityLabel={t('Choose_City')}
          />
        ) : null}
        <FlatList
          data={grid}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={2}
          ListEmptyComponent={<EmptyState />}
          contentContainerStyle={styles.grid}
          testID="agent-grid"
        />
      </>
    );

  return (
    <View style={styles.screen}>
      <StateStrip highlighted={highlighted} onPress={onStatePress} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  grid: { flexGrow: 1, padding: 5 },
});
