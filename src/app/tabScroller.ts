import type { AppStore } from './appStore';
import type { TabId } from './tabs';

/**
 * `switchTab` with the per-tab scroll memory of the content area. Offsets live only in memory. While a
 * switch restores the new tab's offset, scroll events (the old content going away, the jump itself)
 * must not overwrite the saved offsets, hence the restoring flag, cleared one frame after the jump.
 */
export class TabScroller {
  private readonly offsets: Record<TabId, number> = { home: 0, features: 0, settings: 0 };
  private restoring = false;
  private restoreRun = 0;
  private element: HTMLElement | null = null;

  constructor(private readonly app: AppStore) {}

  /** The content area hands its scrolling element over here (a ref callback). */
  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  switchTab = (tab: TabId): void => {
    const active = this.app.getState().tab;
    if (tab === active) {
      this.element?.scrollTo({ top: 0, behavior: 'smooth' });
      return;
    }
    if (this.element) this.offsets[active] = this.element.scrollTop;
    this.restoring = true;
    this.app.setTab(tab);
  };

  /** Runs once the active tab's content is laid out and before it is painted. */
  restore = (tab: TabId): void => {
    if (this.element) this.element.scrollTop = this.offsets[tab];
    const run = ++this.restoreRun;
    requestAnimationFrame(() => {
      if (run === this.restoreRun) this.restoring = false;
    });
  };

  onScroll = (): void => {
    if (!this.restoring && this.element) this.offsets[this.app.getState().tab] = this.element.scrollTop;
  };
}
