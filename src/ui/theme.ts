// Colours by role; screens take colours from here, never as literals.
export const colors = {
  primary: '#de2d30',
  tabBar: '#fcf5f5',
  tabInactive: '#d6cccc',
  white: '#ffffff',
  black: '#000000',
  text: '#333333',
  textMuted: '#888888',
  border: '#dddddd',
  ground: '#f4f4f4',
  grey: '#9e9e9e',
  star: '#f5b301',
  starOff: '#c4c4c4',
  price: '#2e7d32',
  status: '#f57c00',
  link: '#1e63c9',
  toastGround: 'rgba(34, 34, 34, 0.92)',
  toastWarning: '#ffd54f',
  toastSuccess: '#7bd67f',
  overlay: 'rgba(0, 0, 0, 0.45)',
  messageOnPrimary: '#ffeb3b',
  successText: '#2e9e44',
};

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 };

export const fontSize = { small: 12, body: 14, title: 16, large: 20 };
