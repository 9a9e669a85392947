export * from './request';
export * from './statusReply';
export * from './reader';
export { settings } from './settings';
export { debugLog } from './debugLog';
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
