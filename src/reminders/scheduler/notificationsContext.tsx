import { createContext, useContext, type ReactNode } from 'react';
import type { NotificationRuntime } from './runtime';

const Notifications = createContext<NotificationRuntime | null>(null);

/** Hands the App's notification runtime to the screens below. */
export function NotificationsProvider({
  runtime,
  children,
}: {
  runtime: NotificationRuntime;
  children: ReactNode;
}) {
  return <Notifications.Provider value={runtime}>{children}</Notifications.Provider>;
}

/** The App's notification scheduler and sounds. */
export function useNotifications(): NotificationRuntime {
  const runtime = useContext(Notifications);
  if (!runtime)
    throw new Error('Notifications used outside the App (wrap the tree in NotificationsProvider)');
  return runtime;
}
