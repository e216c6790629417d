import { useEffect } from 'react';
import { sameJalaliDate, TodayTracker } from '../calendar';
import { applyStatusBarColor, backStack, currentBarColor } from '../shell';
import { useAppServices } from './AppContext';

/**
 * What runs for as long as the App is shown: once after the first frame, the start-up write-backs;
 * then following today's date (also on return to the foreground, since phones pause timers in the
 * background) and the back button, which closes the most recently opened dialog and leaves the app
 * when none is open.
 */
export function useAppLifecycle(): void {
  const { app, platform, completeStart } = useAppServices();

  useEffect(completeStart, [completeStart]);

  // The phone's status bar takes the theme's bar colour as soon as the App shows.
  useEffect(() => applyStatusBarColor(currentBarColor()), []);

  useEffect(() => {
    const tracker = new TodayTracker(
      (next, previous) => app.todayChanged(next, previous),
      () => platform.clock.now(),
    );
    const shown = app.getState().today;
    if (!sameJalaliDate(tracker.current(), shown)) app.todayChanged(tracker.current(), shown);
    const stopResume = platform.lifecycle.onResume(() => tracker.recheck());
    return () => {
      stopResume();
      tracker.dispose();
    };
  }, [app, platform]);

  useEffect(
    () =>
      platform.backButton.subscribe(() => {
        if (!backStack.handleBackPress()) platform.backButton.exitApp();
      }),
    [platform],
  );

  // The browser keeps a history entry for each open dialog, so its own back closes them.
  useEffect(() => {
    const sync = () => platform.backButton.syncOpenDialogs(backStack.size);
    sync();
    return backStack.onChange(sync);
  }, [platform]);
}
