export type NavApp = 'waze' | 'google-maps' | 'apple-maps';

export interface NavTarget {
  latitude: number;
  longitude: number;
  title?: string;
}
