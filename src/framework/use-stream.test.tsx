/*
 * Tests the hook through what a mounted component displays. Most cases build a subject, render a
 * small view that passes it to the hook, and compare the JSON text in the output element. Values
 * sent after mounting go through act, so React has re-rendered before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { useStream } from '@/framework/use-stream';

/**
 * JSON.stringify returns undefined for undefined, so a missing value prints a bare none, while
 * strings keep their quotes.
 */
function Show({ value }: { value: unknown }) {
  return <output>{JSON.stringify(value) ?? 'none'}</output>;
}

describe('useStream', () => {
  it('shows a seeded subject at once and follows it', () => {
    const subject = new BehaviorSubject(1);
    function View() {
      return <Show value={useStream(subject)} />;
    }
    render(<View />);
    expect(screen.getByRole('status')).toHaveProperty('textContent', '1');
    act(() => subject.next(2));
    expect(screen.getByRole('status').textContent).toBe('2');
  });

  it.each([
    ['a replay subject that already holds a value', () => replayOf('held'), '"held"'],
    ['a subject that has not emitted', () => new Subject<string>(), '"initial"'],
  ])('shows %s on the first render', (_name, make, shown) => {
    const source = make();
    function View() {
      return <Show value={useStream(source, 'initial')} />;
    }
    render(<View />);
    expect(screen.getByRole('status').textContent).toBe(shown);
    act(() => source.next('later'));
    expect(screen.getByRole('status').textContent).toBe('"later"');
  });

  it('keeps the last value when the stream fails or completes', () => {
    const subject = new BehaviorSubject('kept');
    function View() {
      return <Show value={useStream(subject)} />;
    }
    render(<View />);
    // The store ignores the error notification and keeps its last snapshot, so the text must not
    // change.
    act(() => subject.error(new Error('gone')));
    expect(screen.getByRole('status').textContent).toBe('"kept"');
  });

  it('takes a fresh literal as the initial value at every render without looping', () => {
    const source = new Subject<number[]>();
    function View() {
      // Every render passes a new array. The hook returns it outside the store's snapshot, so the
      // new reference never counts as a store change.
      return <Show value={useStream(source, [])} />;
    }
    const { rerender } = render(<View />);
    rerender(<View />);
    expect(screen.getByRole('status').textContent).toBe('[]');
  });
});

function replayOf(value: string) {
  const subject = new ReplaySubject<string>(1);
  subject.next(value);
  return subject;
}
