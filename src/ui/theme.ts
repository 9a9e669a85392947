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
};

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 };
