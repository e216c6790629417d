/*
 * Gives two tabs different scroll offsets and checks that switching restores them, while a tab not
 * yet scrolled opens at the top. The tabs share one scrolling element, frame.content, so an offset
 * has to be saved and put back on a switch.
 */
import { expect, test } from '@playwright/test';
import { MainFrame } from './pages';

test('each tab keeps its scroll offset across switches; tapping the active tab scrolls it to the top', async ({
  page,
}) => {
  const frame = new MainFrame(page);
  await frame.open();
  // A tall block after the tab content makes every tab long enough to scroll.
  await frame.content.evaluate((el) => {
    const block = document.createElement('div');
    block.style.height = '4000px';
    el.append(block);
  });
  const scrollTo = (y: number) => frame.content.evaluate((el, top) => el.scrollTo({ top }), y);

  await frame.switchTo('settings');
  expect(await frame.scrollTop()).toBe(0);
  await scrollTo(900);
  await expect.poll(() => frame.scrollTop()).toBe(900);

  await frame.switchTo('home');
  expect(await frame.scrollTop()).toBe(0);
  await scrollTo(300);
  await expect.poll(() => frame.scrollTop()).toBe(300);

  await frame.switchTo('settings');
  // Read once, without polling: the old offset must be in place as soon as the switch is done.
  expect(await frame.scrollTop()).toBe(900);
  await frame.switchTo('features');
  expect(await frame.scrollTop()).toBe(0);
  await frame.switchTo('home');
  expect(await frame.scrollTop()).toBe(300);

  // Home is already active, so this tap switches nothing and scrolls from 300 to 0. The check
  // below polls, since the scroll may take time.
  await frame.tabButton('home').tap();
  await expect.poll(() => frame.scrollTop()).toBe(0);
  await expect(frame.tabButton('home')).toHaveAttribute('aria-current', 'page');

  // The scroll to the top is remembered like any other.
  await frame.switchTo('settings');
  await frame.switchTo('home');
  // The result is 0, not the earlier 300.
  expect(await frame.scrollTop()).toBe(0);
});
