import { createContext, useContext, type ReactNode } from 'react';
import type { Clock, StatusBarService, UuidSource, ViewportService } from '../platform';
import { BackStack } from './backStack';
import { startViewportAdapter, type ViewportAdapter } from './viewportAdapter';

/**
 * What every screen and dialog may reach without it being handed down through each level: the App's
 * back stack, the viewport adaptation, the platform's status bar, clock and UUID source. The App makes
 * one set at start-up; a component test makes its own (see src/testing).
 */
export interface ShellServices {
  readonly backStack: BackStack;
  readonly viewport: ViewportAdapter;
  readonly statusBar: StatusBarService;
  readonly clock: Clock;
  readonly uuid: UuidSource;
}

/** The services of one App over its platform; the viewport adaptation starts here. */
export function createShellServices(platform: {
  readonly viewport: ViewportService | null;
  readonly statusBar: StatusBarService;
  readonly clock: Clock;
  readonly uuid: UuidSource;
}): ShellServices {
  return {
    backStack: new BackStack(),
    viewport: startViewportAdapter(platform),
    statusBar: platform.statusBar,
    clock: platform.clock,
    uuid: platform.uuid,
  };
}

const Shell = createContext<ShellServices | null>(null);

export function ShellProvider({ services, children }: { services: ShellServices; children: ReactNode }) {
  return <Shell.Provider value={services}>{children}</Shell.Provider>;
}

export function useShell(): ShellServices {
  const services = useContext(Shell);
  if (!services) throw new Error('Shell services used outside the App (wrap the tree in ShellProvider)');
  return services;
}
