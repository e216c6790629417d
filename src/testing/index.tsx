// The component-test kit: the services a screen reaches through context, made fresh for each test over
// the test platform, and a `render` that provides them.
import { render as renderInDom, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '../platform/testing';
import { createNotificationRuntime, NotificationsProvider, type NotificationRuntime } from '../reminders';
import { createShellServices, ShellProvider, type ShellServices } from '../shell';

export interface TestServices {
  readonly platform: TestPlatform;
  readonly shell: ShellServices;
  readonly notifications: NotificationRuntime;
  /** Presses the back button as the App does: the newest dialog's close runs; false when none is open. */
  pressBack(): boolean;
}

/** The services over a given test platform, or over a new one with these options. */
export function createTestServices(platform: TestPlatform | TestPlatformOptions = {}): TestServices {
  if (!isTestPlatform(platform)) return createTestServices(createTestPlatform(platform));
  const shell = createShellServices(platform);
  return {
    platform,
    shell,
    notifications: createNotificationRuntime(platform),
    pressBack: () => shell.backStack.handleBackPress(),
  };
}

function isTestPlatform(value: TestPlatform | TestPlatformOptions): value is TestPlatform {
  return 'backButton' in value;
}

export function TestProviders({ services, children }: { services: TestServices; children: ReactNode }) {
  return (
    <ShellProvider services={services.shell}>
      <NotificationsProvider runtime={services.notifications}>{children}</NotificationsProvider>
    </ShellProvider>
  );
}

export interface TestRenderOptions {
  /** The services to draw with; fresh ones over a default test platform when not given. */
  services?: TestServices;
}

/** Testing Library's `render`, inside the providers of `services` (kept for `rerender`). */
export function render(
  ui: ReactElement,
  { services = createTestServices() }: TestRenderOptions = {},
): RenderResult & { services: TestServices } {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders services={services}>{children}</TestProviders>
  );
  return Object.assign(renderInDom(ui, { wrapper }), { services });
}
