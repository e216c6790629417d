import { useSyncExternalStore } from 'react';
import { useShell } from './shellServices';
import type { ViewportValues } from './viewportAdapter';

/** The published layout values; the component redraws when they change (each frame of a glide). */
export function useViewport(): ViewportValues {
  const { viewport } = useShell();
  return useSyncExternalStore(viewport.subscribe, viewport.getSnapshot, viewport.getSnapshot);
}
