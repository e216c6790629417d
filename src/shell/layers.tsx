import { createContext, useContext, type ReactNode } from 'react';

/**
 * Drawing layers of everything above the main frame. A higher layer lies above a lower one; a dialog
 * opened from inside another lies directly above its opener whatever its own layer, which is why the
 * effective layer is taken from the opener through context rather than from the number alone.
 */
export const LAYER = {
  header: 50,
  statusStrip: 55,
  dayEditor: 100,
  editor: 110,
  appointments: 120,
  noteEditor: 120,
  challengeDetail: 190,
  dialog: 200,
  alarm: 250,
  infoScreen: 300,
  splash: 600,
  gate: 999,
  gateAlert: 1000,
} as const;

const OpenerLayer = createContext(0);

/** The z-index a dialog of layer `own` is drawn at, given the dialog (if any) that opened it. */
export function useLayer(own: number): number {
  const opener = useContext(OpenerLayer);
  return opener >= own ? opener + 1 : own;
}

/** Makes `layer` the opener layer of every dialog drawn inside `children`. */
export function LayerScope({ layer, children }: { layer: number; children: ReactNode }) {
  return <OpenerLayer.Provider value={layer}>{children}</OpenerLayer.Provider>;
}
