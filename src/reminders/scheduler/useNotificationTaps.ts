import { useEffect, useRef } from 'react';

/** Subscribes to notification taps for the life of the component; `onTap` may change between renders. */
export function useNotificationTaps(
  onTap: () => void,
  subscribe: (callback: () => void) => () => void,
): void {
  const latest = useRef(onTap);
  useEffect(() => {
    latest.current = onTap;
  });
  useEffect(() => subscribe(() => latest.current()), [subscribe]);
}
