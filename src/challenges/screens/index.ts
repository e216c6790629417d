// The challenge screens: the home card with its detail dialog, the editor and the settings section.
export { ChallengeListCard, type ChallengeListCardProps } from './ChallengeListCard';
export { ChallengeDetailDialog, type ChallengeDetailDialogProps } from './ChallengeDetailDialog';
export { ChallengeDayGrid, type ChallengeDayGridProps } from './ChallengeDayGrid';
export { ChallengeEditor, type ChallengeEditorProps } from './ChallengeEditor';
export { ChallengeManagerSection, type ChallengeManagerSectionProps } from './ChallengeManagerSection';
