// The camera is imported from './camera' by the scanner alone, so its code stays out of the start.
export * from './clipboard';
export * from './files';
export * from './links';
export * from './location';
export * from './maps';
export * from './platformName';
export * from './push';
export * from './restart';
export * from './secureStorage';
export * from './share';
export * from './storage';
