export * from './request';
export * from './statusReply';
export { PostApi } from './PostApi';
export { settings } from './settings';
export { debugLog, redact } from './debugLog';
export { useGuard } from './useGuard';
export { USER_TOKEN, readUserToken, saveUserToken, removeUserToken } from './userToken';
export { useUserToken } from './useUserToken';
