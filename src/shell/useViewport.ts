import { useSyncExternalStore } from 'react';
import { viewportAdapter, type ViewportAdapter, type ViewportValues } from './viewportAdapter';

/** The published layout values; the component redraws when they change (each frame of a glide). */
export function useViewport(adapter: ViewportAdapter = viewportAdapter): ViewportValues {
  return useSyncExternalStore(adapter.subscribe, adapter.getSnapshot, adapter.getSnapshot);
}
