/*
 * Mounts the page in a navigator host under jsdom and checks its group headers, rows, letter bar
 * and tap positions. The rendering tests go through show, which waits for the bar before they
 * query, because the list first renders without rows. Headers are found by a test id that carries
 * their letter, and row texts by one that carries the item's name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/framework/navigator';
import { IndexedListPage, type IndexedListItem } from '@/ui_kit/indexed-list-page';
import { indexLetters } from '@/ui_kit/indexed-list.logic';

// jsdom lays nothing out; the list is given a phone-sized viewport so it builds its rows.
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => 640,
  });
});
afterAll(() => {
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
});

const item = (indexLetter: string, name?: string | null): IndexedListItem => ({
  indexLetter,
  name,
});

async function show(items: IndexedListItem[], onItemTap?: (index: number) => void) {
  render(
    <NavigatorHost
      home={() => <IndexedListPage title="Zones" items={items} onItemTap={onItemTap} />}
    />,
  );
  // The rows and the bar come in a render that yields.
  await screen.findByTestId('index_bar', undefined, { timeout: 4000 });
}

/**
 * Cuts off the seven characters of "header_", leaving the letters in page order with repeats kept.
 */
const headers = () =>
  screen.queryAllByTestId(/^header_/).map((h) => h.getAttribute('data-testid')!.slice(7));

describe('the indexed list page', () => {
  it.each([
    [
      ['A', 'A', 'B'],
      ['A', 'B'],
    ],
    [
      ['A', 'B', 'A'],
      ['A', 'B', 'A'],
    ],
    [
      ['B', 'a', 'a'],
      ['B', 'a'],
    ],
    [[], []],
  ])('letters %j show the headers %j', async (letters, shown) => {
    // The position in each name keeps the test ids apart: A, A, B become A0, A1 and B2.
    await show(letters.map((l, i) => item(l, `${l}${i}`)));
    expect(headers()).toEqual(shown);
    expect(screen.getByRole('heading', { name: 'Zones' })).toBeTruthy();
    expect(screen.getByTestId('index_bar')).toBeTruthy();
    expect(screen.queryAllByTestId('indexed_row')).toHaveLength(letters.length);
  });

  it('has no bar letter for an item lettered in lower case', () => {
    // TOP, 26 capitals and # make 28, so a group lettered "a" gets a header but no entry that
    // jumps to it.
    expect(indexLetters).toHaveLength(28);
    expect(indexLetters).not.toContain('a');
  });

  it("reports a tap by the item's position in the caller's list, a nameless row too", async () => {
    const onItemTap = vi.fn();
    await show(
      [item('A', 'Abu Dhabi'), item('B', 'Baku'), item('A', 'Astana'), item('C')],
      onItemTap,
    );
    // The test id sits on the span inside the row; the click bubbles up to the row's handler.
    fireEvent.click(screen.getByTestId('Astana'));
    const rows = screen.getAllByTestId('indexed_row');
    expect(rows[3]!.textContent).toBe('');
    fireEvent.click(rows[3]!);
    expect(onItemTap.mock.calls).toEqual([[2], [3]]);
  });
});
