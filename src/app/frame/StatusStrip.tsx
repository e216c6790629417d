import { LAYER } from '../../shell';

/** Fills the area behind the phone's status bar with the brand colour. */
export function StatusStrip() {
  return (
    <div
      aria-hidden="true"
      className="fixed inset-x-0 top-0 h-[var(--safe-top)] bg-brand-700"
      style={{ zIndex: LAYER.statusStrip }}
    />
  );
}
