import { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { contentLanguage, t } from '../../i18n';
import { AppText, colors, DropDown, EmptyState, LoadFailed, Spinner } from '../../ui';
import type { AgentRecord } from '../../data/partners/AgentRecord';
import { AgentTile } from './AgentTile';
import {
  type ConsortiumRecord,
  consortiumName,
  selectConsortiums,
} from '../../data/info/ConsortiumRecord';

const NONE: ConsortiumRecord[] = [];

interface Choice {
  value: string;
  selected_data: ConsortiumRecord[];
}

/** Scene `consortiums`: the chooser of consortiums, their logos and the first one's agents. */
export function ConsortiumsScreen() {
  const navigation = useSceneNavigation();
  const langPrint = contentLanguage();
  const { value, isLoading, failed, retry } = useEndpoint(endpoints.consortiums, undefined);
  const data = value ?? NONE;
  // Before a choice every consortium counts as selected; the logo area shows the first.
  const [choice, setChoice] = useState<Choice | null>(null);
  const childVisible = choice !== null;
  const selected_data = choice?.selected_data ?? data;
  const fistValue: ConsortiumRecord | undefined = data[0];

  const options = useMemo(
    () =>
      data.map((consortium) => {
        const name = consortiumName(consortium, langPrint);
        return { label: name, value: name };
      }),
    [data, langPrint],
  );
  const onSelect = useCallback(
    (value: string) =>
      setChoice({ value, selected_data: selectConsortiums(data, value, langPrint) }),
    [data, langPrint],
  );
  // By consortium and name: the address reopens the agent's page.
  const consortium = selected_data[0]?.cat_title ?? '';
  const onOpen = useCallback(
    (agent: AgentRecord) =>
      navigation.navigate('Agentinforvl', { consortium, name: agent.company_name }),
    [navigation, consortium],
  );

  const logos = childVisible ? selected_data : fistValue ? [fistValue] : [];
  const agents = selected_data.length > 0 ? selected_data[0].agent : [];

  const header = (
    <>
      <DropDown
        label={choice?.value || (fistValue ? consortiumName(fistValue, langPrint) : '')}
        options={options}
        onSelect={onSelect}
        accessibilityLabel={t('Choose_Consortium')}
      />
      <View style={styles.logos}>
        {logos.map((consortium, index) => (
          <Image
            key={index}
            source={consortium.logo ? { uri: consortium.logo } : undefined}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={consortiumName(consortium, langPrint)}
            testID="consortium-logo"
          />
        ))}
      </View>
      {failed ? <LoadFailed onRetry={retry} /> : null}
      {isLoading ? (
        <View style={styles.loading}>
          <AppText style={styles.loadingText}>{t('Please_Select_Consortiums')}</AppText>
          <Spinner />
        </View>
      ) : null}
    </>
  );

  return (
    <FlatList
      data={agents}
      numColumns={2}
      keyExtractor={(_agent, index) => String(index)}
      renderItem={({ item }) => <AgentTile agent={item} onOpen={onOpen} />}
      ListHeaderComponent={header}
      ListEmptyComponent={value ? <EmptyState /> : null}
      style={styles.screen}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { paddingBottom: 40 },
  logos: { backgroundColor: colors.white },
  logo: { width: '100%', height: 100 },
  loading: { alignItems: 'center', padding: 24 },
  loadingText: { fontSize: 15, color: colors.text, marginBottom: 12 },
});
