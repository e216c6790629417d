/*
 * Renders the features screen through the project's render helper and checks what a user would
 * find in the DOM. The first group toggles a statistics card between grid and list, and reads the
 * storage back to see what was written. The second group gives the screen a search text, so
 * results replace the cards, and looks at how notes are drawn and which DOM nodes survive a
 * changed query.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { render } from '../../testing';
import { describe, expect, it, vi } from 'vitest';
import { TestStorage } from '../../platform/testing';
import type { StatusConfig } from '../../store';
import { FeaturesScreen } from './FeaturesScreen';

const statuses = new Map<string, StatusConfig>([
  ['st_1', { label: 'کار', color: 'bg-sky-500', iconName: 'Nope' }],
]);

/**
 * With one status and no habits, only the status card has a row, so it alone shows a view toggle
 * and the role queries below find exactly one button. The status keeps its row at count 0 although
 * the month is empty.
 */
function renderScreen(storage: TestStorage, searchText = '') {
  return render(
    <FeaturesScreen
      searchText={searchText}
      onSearchTextChange={vi.fn()}
      monthBar={null}
      entries={[{ id: 'a', date: '1404/01/01', status: 'st_1', note: 'x' }]}
      monthEntries={[]}
      monthRecords={[]}
      statusConfigs={statuses}
      habits={[]}
      storage={storage}
      openDayEditor={vi.fn()}
    />,
  );
}

describe('statistics view choice', () => {
  it('reads a failed or unknown stored choice as the grid, and a failed write holds while shown', () => {
    // Matching is exact: 'LIST' is not 'list', so the card starts as a grid and its button offers
    // the list.
    const storage = new TestStorage({ nivora_status_stats_view: 'LIST' });
    storage.fail({ method: 'setItem' });
    renderScreen(storage);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش به صورت لیست' }));
    expect(screen.getByRole('button', { name: 'نمایش به صورت شبکه' })).toBeTruthy();
    // The stored text is untouched, so the list now on screen comes from component state alone.
    expect(storage.contents()['nivora_status_stats_view']).toBe('LIST');
  });

  it('stores the choice at once under its own key', () => {
    const storage = new TestStorage();
    renderScreen(storage);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش به صورت لیست' }));
    // Comparing the whole contents also shows that the activity card wrote nothing: a view key is
    // written at a toggle, not at first render.
    expect(storage.contents()).toEqual({ nivora_status_stats_view: 'list' });
  });
});

describe('search results', () => {
  it('renders a note with markup as text', async () => {
    const storage = new TestStorage();
    const { container } = render(
      <FeaturesScreen
        searchText="<img"
        onSearchTextChange={vi.fn()}
        monthBar={null}
        entries={[{ id: 'a', date: '1404/01/01', status: '', note: '<img src=x onerror=alert(1)>' }]}
        monthEntries={[]}
        monthRecords={[]}
        statusConfigs={statuses}
        habits={[]}
        storage={storage}
        openDayEditor={vi.fn()}
      />,
    );
    await act(async () => {});
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(screen.getByText('بدون وضعیت')).toBeTruthy();
  });

  it('draws a very long note only as far as its three lines reach, line breaks as spaces', async () => {
    // The note is 16 characters plus 40,000 times 5, so 200,016 in all, and the card draws the
    // first 1000.
    const note = `سطر اول\nسطر دوم ${'کلمه '.repeat(40_000)}`;
    render(
      <FeaturesScreen
        searchText="سطر"
        onSearchTextChange={vi.fn()}
        monthBar={null}
        entries={[{ id: 'a', date: '1404/01/01', status: '', note }]}
        monthEntries={[]}
        monthRecords={[]}
        statusConfigs={statuses}
        habits={[]}
        storage={new TestStorage()}
        openDayEditor={vi.fn()}
      />,
    );
    await act(async () => {});
    const shown = screen.getByText(/^سطر اول سطر دوم/).textContent ?? '';
    expect(shown.length).toBeLessThanOrEqual(1000);
    // The lower bound keeps the cut from becoming so short that the three lines are no longer
    // filled.
    expect(shown.length).toBeGreaterThan(500);
  });

  it('keeps a focused result, and its focus, when the next letter still finds it', async () => {
    // Both notes contain the first query, but only the first contains the longer one, so the list
    // shrinks from two cards to one.
    const entries = [
      { id: 'a', date: '1404/01/02', status: '', note: 'سلام دنیا' },
      { id: 'b', date: '1404/01/01', status: '', note: 'سلاح' },
    ];
    const screenFor = (searchText: string) => (
      <FeaturesScreen
        searchText={searchText}
        onSearchTextChange={vi.fn()}
        monthBar={null}
        entries={entries}
        monthEntries={[]}
        monthRecords={[]}
        statusConfigs={statuses}
        habits={[]}
        storage={new TestStorage()}
        openDayEditor={vi.fn()}
      />
    );
    const view = render(screenFor('سلا'));
    await act(async () => {});
    const first = screen.getByRole('button', { name: /سلام دنیا/ });
    first.focus();
    // The results of a letter typed just before the Tab arrive after the focus moved onto a result.
    view.rerender(screenFor('سلام'));
    await act(async () => {});
    // The date chip is part of a result's accessible name, so the year in Persian digits picks out
    // result cards and leaves out the clear button.
    expect(screen.getAllByRole('button', { name: /۱۴۰۴/ })).toHaveLength(1);
    // Identity matters here: a card remounted with equal text would be another node and would have
    // lost the focus.
    expect(screen.getByRole('button', { name: /سلام دنیا/ })).toBe(first);
    expect(document.activeElement).toBe(first);
  });
});
