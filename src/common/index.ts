// Small building blocks shared by every folder: plain TypeScript, no platform.
export { createSignal, type Signal } from './signal';
export {
  cryptoUuidSource,
  standardUuidSource,
  uuidFromBytes,
  type UuidSource,
  type RandomSource,
} from './uuid';
export { SHOWN_TEXT_CHARS, shownText } from './shownText';
