import { useCallback } from 'react';
import { ThemePickerSection } from '../../settings';
import { useAppServices } from '../AppContext';

/** The colour-theme picker of the settings tab, on the App's theme service and status bar. */
export function ThemesSection() {
  const { themes, platform } = useAppServices();
  const { statusBar } = platform;
  const animateStatusBarTo = useCallback(
    (color: string, durationMs: number) => statusBar.animateStatusBarTo(color, durationMs),
    [statusBar],
  );
  return <ThemePickerSection themes={themes} animateStatusBarTo={animateStatusBarTo} />;
}
