import { useEffect } from 'react';
import { useAppServices } from './AppContext';

/**
 * For as long as the App is shown: once after the first frame, the start-up writes; then today's date,
 * the back button, notification taps, the plan rebuild and the in-app alarm (see `wireApp`).
 */
export function useAppLifecycle(): void {
  const { start } = useAppServices();
  useEffect(start, [start]);
}
