// Colours by role; screens take colours from here, never as literals.
export const colors = {
  primary: '#de2d30',
  /** The theme red as small text on the pale tab bar. */
  primaryOnTint: '#c41f22',
  tabBar: '#fcf5f5',
  // Darker than the design's #d6cccc, which the pale tab bar left at 1.5:1.
  tabInactive: '#8a7f7f',
  white: '#ffffff',
  black: '#000000',
  text: '#333333',
  textMuted: '#6e6e6e',
  border: '#dddddd',
  ground: '#f4f4f4',
  grey: '#6e6e6e',
  star: '#f5b301',
  starOff: '#c4c4c4',
  price: '#2e7d32',
  // The design's #f57c00 reads at 2.7:1 on white; this is the nearest orange at 4.5:1.
  status: '#b85c00',
  link: '#1e63c9',
  toastGround: 'rgba(34, 34, 34, 0.92)',
  toastWarning: '#ffd54f',
  toastSuccess: '#7bd67f',
  overlay: 'rgba(0, 0, 0, 0.45)',
  // Yellow on the theme red cannot reach 4.5:1; a pale yellow does.
  messageOnPrimary: '#fffde7',
  successText: '#2e9e44',

  // Further greys, as the designs draw them.
  titleGrey: '#555555',
  /** Headings not chosen: `textMuted` is too pale for them on white; the nearest grey that reads. */
  inactiveText: '#737373',
  textGrey: '#666666',
  textSubtle: '#6b6b6b',
  tableHead: '#5f5f5f',
  bannerGround: '#4a4a4a',
  /** Behind a picture or video until it has come. */
  mediaGround: '#333333',
  pageHeaderGround: '#3b1f3f',
  bandGround: '#ececec',
  paleGround: '#eeeeee',
  tableCell: '#f2f2f2',
  /** The theme red, faint, behind table heads and names. */
  redTint: '#fde8e8',
  whatsapp: '#1b7f3b',

  // Oranges of departures and prices. The chip's dark orange on pale orange: the
  // status orange is too light for small text.
  chipText: '#a34a00',
  chipGround: '#fdebd7',
  priceNormal: '#fff4e5',
  priceEarlyBird: '#ffe6c7',
  priceSpecial: '#ffd8a8',
  pricePromo: '#ffcb8e',
  priceOther: '#fff9f1',
  /** A pale amber: the offline line stands out from white, its text at 11:1. */
  offlineGround: '#fff3e0',

  // The departure companion's weather and converter.
  weatherGround: '#546e7a',
  converterSource: '#1a237e',
  converterAmount: '#ffeb3b',
  converterResult: '#69f0ae',
  /** The theme red reaches only 4.0:1 on the light grey of the OUT cell. */
  outLabel: '#c62828',

  /** The tiles' price ground: the theme red darkened until white text passes 4.5:1 over any picture. */
  tileLabel: 'rgba(176, 30, 33, 0.85)',
  // Black over pictures and behind dialogs, by how much shows through.
  shade50: 'rgba(0, 0, 0, 0.5)',
  shade55: 'rgba(0, 0, 0, 0.55)',
  shade60: 'rgba(0, 0, 0, 0.6)',
  shade75: 'rgba(0, 0, 0, 0.75)',
  shade88: 'rgba(0, 0, 0, 0.88)',
  shade90: 'rgba(0, 0, 0, 0.9)',
  // White over pictures and forms.
  veil50: 'rgba(255, 255, 255, 0.5)',
  veil60: 'rgba(255, 255, 255, 0.6)',
  veil70: 'rgba(255, 255, 255, 0.7)',
  veil94: 'rgba(255, 255, 255, 0.94)',
};

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 };
