export { BackStack, backStack, type BackHandler } from './backStack';
export { useBackClose, BackCloseRegistration } from './useBackClose';
export { tokenHue, hueColor, tokenClass, spansBothColumns } from './tokenColor';
export { StoredIcon, iconFor } from './StoredIcon';
