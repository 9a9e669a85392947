import { ScrollView, StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { AppText, Button, colors, DropDown, LoadFailed, LoadingView } from '../../ui';
import { AgentResult } from './AgentResult';
import { SlideInDialog } from './SlideInDialog';
import type { useAgentFinder } from './useAgentFinder';

/** The agent finder: a state, then a city, then Find Agent; each result can be called or messaged. */
export function ContactAgentDialog({
  visible,
  agentVisble,
  onClose,
  finder,
  langPrint,
}: {
  visible: boolean;
  /** The results area shows. */
  agentVisble: boolean;
  onClose: () => void;
  finder: ReturnType<typeof useAgentFinder>;
  langPrint: string;
}) {
  return (
    <SlideInDialog visible={visible} onClose={onClose} label={t('Contact_Agent')}>
      <ScrollView style={styles.card} contentContainerStyle={styles.content}>
        <AppText style={styles.title} accessibilityRole="header">
          {t('Contact_Agent')}
        </AppText>
        <DropDown
          label={finder.stateValue}
          options={finder.stateData.map((state) => ({ label: state.f_name, value: state.f_name }))}
          onSelect={finder.chooseState}
          accessibilityLabel={t('State')}
          style={styles.drop}
          loading={finder.states.isLoading}
          failed={finder.states.failed}
          onRetry={finder.states.retry}
        />
        <DropDown
          label={finder.cityValue}
          options={finder.cityData.map((city) => ({ label: city.city, value: city.city }))}
          onSelect={finder.chooseCity}
          accessibilityLabel={t('City')}
          style={styles.drop}
          loading={finder.cities.isLoading}
          failed={finder.cities.failed}
          onRetry={finder.cities.retry}
        />
        <Button
          label={t('Find_Agent')}
          onPress={finder.findAgent}
          style={styles.find}
          textStyle={styles.findText}
        />
        {agentVisble ? (
          <>
            <AppText style={styles.results} accessibilityRole="header">
              {t('Results')}
            </AppText>
            <ScrollView style={styles.resultBox} nestedScrollEnabled focusable>
              {finder.searchFailed ? (
                <LoadFailed compact onRetry={finder.retrySearch} />
              ) : finder.isLoadingAgent ? (
                <LoadingView withText={false} style={styles.spinner} />
              ) : (
                finder.agentData.map((agent, index) => (
                  <AgentResult key={index} agent={agent} langPrint={langPrint} />
                ))
              )}
            </ScrollView>
          </>
        ) : null}
      </ScrollView>
    </SlideInDialog>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', marginTop: '5%', backgroundColor: colors.white, borderRadius: 8 },
  content: { padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  drop: { marginVertical: 4, borderWidth: StyleSheet.hairlineWidth, borderRadius: 4 },
  find: { minHeight: 46, borderRadius: 4, marginTop: 10 },
  findText: { fontWeight: 'bold', fontSize: 16 },
  results: { fontWeight: 'bold', fontSize: 16, color: colors.text, marginTop: 14, marginBottom: 6 },
  resultBox: { height: 250, flexGrow: 0 },
  // The results box scrolls: the spinner keeps a height of its own in it.
  spinner: { flex: 0, height: 240 },
});
