import { ThemePickerSection } from '../../settings';
import { animateStatusBarTo } from '../../shell';
import { useAppServices } from '../AppContext';

/** The colour-theme picker of the settings tab, on the App's theme service. */
export function ThemesSection() {
  const { themes } = useAppServices();
  return <ThemePickerSection themes={themes} animateStatusBarTo={animateStatusBarTo} />;
}
