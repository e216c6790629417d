// The service link's screens, apart from its plain protocol entry (index.ts).
export { GateScreen, type GateScreenProps } from './GateScreen';
export { SupportDialog, type SupportDialogProps, type SupportPhase } from './SupportDialog';
