export * from './request';
export * from './statusReply';
export * from './reader';
export { settings } from '../config/settings';
export { debugLog } from '../config/debugLog';
export {
  currentSession,
  logIn,
  logInDeparture,
  logOut,
  logOutDeparture,
  useDepartureId,
  useToken,
  type SessionKind,
} from './session';
