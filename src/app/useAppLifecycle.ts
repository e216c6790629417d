import { useEffect } from 'react';
import { sameJalaliDate, TodayTracker } from '../calendar';
import { applyStatusBarColor, backStack, currentBarColor } from '../shell';
import { useAppServices } from './AppContext';
import { SAVE_FAILED_MESSAGE } from './start';

/**
 * What runs for as long as the App is shown: once after the first frame, the start-up write-backs;
 * then following today's date (also on return to the foreground, since phones pause timers in the
 * background) and the back button, which closes the most recently opened dialog and leaves the app
 * when none is open.
 */
export function useAppLifecycle(): void {
  const { app, platform, completeStart } = useAppServices();

  useEffect(completeStart, [completeStart]);

  // Storage refusing the journal's writes (a full store) is told once each time it starts; the changes
  // stay in memory and the store keeps trying.
  useEffect(
    () =>
      platform.storageProblems.onWritesFailing((failing) => {
        if (failing) app.showMessage('error', SAVE_FAILED_MESSAGE.title, SAVE_FAILED_MESSAGE.message);
      }),
    [app, platform],
  );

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
