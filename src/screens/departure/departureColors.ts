import { colors } from '../../ui';

// The theme's colours by the companion's roles; each text colour passes 4.5:1 on its ground.
export const departureColors = {
  weatherGround: colors.weatherGround,
  mutedText: colors.textGrey,
  sourceGround: colors.converterSource,
  targetGround: colors.black,
  amount: colors.converterAmount,
  result: colors.converterResult,
  hotelOutGround: colors.paleGround,
  outLabel: colors.outLabel,
  flightGround: colors.paleGround,
  formGround: colors.veil94,
  offlineGround: colors.offlineGround,
  offlineEdge: colors.status,
};
