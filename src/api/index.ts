export * from './request';
export * from './statusReply';
export * from './reader';
export { PostApi } from './PostApi';
export { settings } from '../config/settings';
export { debugLog, redact } from '../config/debugLog';
export { useGuard, type Guard } from './useGuard';
export { useLoad, useLoadWith, type Load } from './useLoad';
export { USER_TOKEN } from './userToken';
export {
  currentSession,
  logIn,
  logInDeparture,
  logOut,
  logOutDeparture,
  useDepartureId,
  useSession,
  useToken,
  type SessionKind,
} from './session';
