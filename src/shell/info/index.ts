export { GuideDialog, GUIDE_TITLE, type GuideDialogProps } from './GuideDialog';
export { guideSections, type GuideSection, type GuideLimits } from './guideSections';
export { AboutScreen, SIGNATURE_HINT, type AboutScreenProps } from './AboutScreen';
export {
  DedicationScreen,
  DEDICATION_CLOSES_AFTER_MS,
  DEDICATION_HINT,
  type DedicationScreenProps,
} from './DedicationScreen';
export { SupportSection, type SupportSectionProps } from './SupportSection';
export { tapSignature, NO_SIGNATURE_TAPS, type SignatureTaps } from './signatureTaps';
