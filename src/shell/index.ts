export { BackStack, type BackHandler } from './backStack';
export { ShellProvider, useShell, createShellServices, type ShellServices } from './shellServices';
export { useBackClose, useUnsavedEdits, BackCloseRegistration } from './useBackClose';
export { LAYER, useLayer, LayerScope } from './layers';
export { ModalLayer, type ModalLayerProps } from './ModalLayer';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { DecisionDialog, type DecisionDialogProps } from './DecisionDialog';
export { AlertDialog, type AlertDialogProps, type MessageType } from './AlertDialog';
export { ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch';
export { handleRadioKey, radioKeyTarget, radioTabIndex } from './radioKeys';
export { CloseButton, FormField, FIELD_CLASS, type CloseButtonProps } from './DialogChrome';
export { ActionButton, ActionRow, type ActionButtonProps } from './ActionButton';
export { tokenHue, hueColor, tokenClass, spansBothColumns, usableToken } from './tokenColor';
export { StoredIcon, iconFor } from './StoredIcon';
export {
  ViewportAdapter,
  startViewportAdapter,
  noKeyboardScroll,
  NO_KEYBOARD_SCROLL_ATTRIBUTE,
  VIEWPORT_CSS_VARIABLES,
  type ViewportValues,
} from './viewportAdapter';
export { useViewport } from './useViewport';
export {
  AppearancePickers,
  ChoiceGrid,
  ColorPicker,
  IconPicker,
  ItemPreview,
  type ChoiceGridProps,
  type GroupName,
} from './Pickers';
export {
  crampedClasses,
  EditorButtons,
  EditorFrame,
  FormBlock,
  ItemEditorFrame,
  SHORT_SCREEN_BODY,
  SHORT_SCREEN_CARD,
  TitleField,
  type EditorFrameProps,
  type ItemEditorFrameProps,
} from './EditorFrame';
export { ManagerCard, ChipRow, ItemChip, SuggestionBlock } from './ChipRow';
export { SplashScreen, SPLASH_TITLE, SPLASH_TAGLINE, type SplashScreenProps } from './SplashScreen';
export { SPLASH_TIMING, SplashSchedule, type SplashPhase, type SplashTimers } from './splashSchedule';
export { pageReturnTarget, useModalSurface, type ModalSurfaceOptions } from './modalSurface';
export { RenderGuard, type RenderGuardProps } from './RenderGuard';
export {
  GuideDialog,
  GUIDE_TITLE,
  guideSections,
  AboutScreen,
  SIGNATURE_HINT,
  DedicationScreen,
  DEDICATION_CLOSES_AFTER_MS,
  DEDICATION_HINT,
  SupportSection,
  tapSignature,
  NO_SIGNATURE_TAPS,
  type GuideDialogProps,
  type GuideSection,
  type GuideLimits,
  type AboutScreenProps,
  type DedicationScreenProps,
  type SupportSectionProps,
  type SignatureTaps,
} from './info';
export { BRAND_SURFACE_ATTRIBUTE } from './brandSurface';
export { usePulse } from './pulse';
export { useCrampedForm, formRoom, LEAST_FORM_ROOM_REM } from './crampedForm';
