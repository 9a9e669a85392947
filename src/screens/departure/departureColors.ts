// Colours only the companion uses; each text colour passes 4.5:1 on its ground.
export const departureColors = {
  weatherGround: '#546e7a',
  mutedText: '#666666',
  sourceGround: '#1a237e',
  targetGround: '#000000',
  amount: '#ffeb3b',
  result: '#69f0ae',
  hotelOutGround: '#eeeeee',
  // The theme red reaches only 4.0:1 on the light grey of the OUT cell.
  outLabel: '#c62828',
  flightGround: '#eeeeee',
  formGround: 'rgba(255, 255, 255, 0.94)',
  // A pale amber: the offline line stands out from the white tabs, its text at 11:1.
  offlineGround: '#fff3e0',
  offlineEdge: '#b85c00',
};
