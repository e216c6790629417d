export { BackStack, backStack, type BackHandler } from './backStack';
export { useBackClose, BackCloseRegistration } from './useBackClose';
