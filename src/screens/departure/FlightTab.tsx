/*
 * Lists the flights of the departure record as accordion sections below a map picture.
 * useDepartureRecord supplies the load, which feeds both the notice and the list. Which sections
 * are open is derived from the flights until the first tap, and from then on comes from state.
 */
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
// Held at 1.6.1 in package.json: 1.6.2 draws a section that starts open 0 high.
import Accordion from 'react-native-collapsible/Accordion';

import { colors } from '../../ui';
import type { FlightEntry } from '../../data/departure/DepartureRecord';
import { departureColors } from './departureColors';
import { DepartureLoadNotice } from './DepartureLoadNotice';
import { FlightContent, FlightHeader } from './FlightSection';
import { useDepartureRecord } from './useDepartureRecord';

const map = require('../../assets/images/img/map.png');

/**
 * The accordion names its open sections by index: three flights give [0, 1, 2], none gives [].
 */
const allOpen = (flights: FlightEntry[]) => flights.map((_, index) => index);

/** The departure's flights, one accordion section each, under a map picture. */
export function FlightTab() {
  const load = useDepartureRecord();
  const data = load.data.flight_detail;
  // Every section starts open; the traveller's taps take over from there.
  const [chosen, setActiveSections] = useState<number[] | null>(null);
  // null means not tapped yet, so the open set follows the data even when the flights arrive after
  // the first render. With two flights it starts as [0, 1]; closing the first stores [1], closing
  // both stores [], which `??` keeps, so they stay closed.
  const activeSections = chosen ?? allOpen(data);

  // isActive comes third in the accordion's call, so the unused index has to keep its place.
  const _renderHeader = useCallback(
    (flight: FlightEntry, _index: number, isActive: boolean) => (
      <FlightHeader flight={flight} isActive={isActive} />
    ),
    [],
  );
  const _renderContent = useCallback(
    (flight: FlightEntry) => <FlightContent flight={flight} />,
    [],
  );

  return (
    <ScrollView style={styles.screen} testID="flight-tab">
      <Image source={map} style={styles.map} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.accordion}>
        <DepartureLoadNotice load={load} />
        <Accordion
          sections={data}
          activeSections={activeSections}
          expandMultiple
          onChange={setActiveSections}
          renderHeader={_renderHeader}
          renderContent={_renderContent}
          touchableProps={{ accessibilityRole: 'button' }}
          underlayColor={departureColors.flightGround}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The negative margin pulls the first card 30 up over the lower edge of the 200 high map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: departureColors.flightGround },
  map: { width: '100%', height: 200, backgroundColor: colors.ground },
  accordion: { width: '90%', alignSelf: 'center', marginTop: -30, paddingBottom: 20 },
});
