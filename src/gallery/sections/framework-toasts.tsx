// Toasts and the loading toast, for browser tests to drive.
import { useState } from 'react';
import { showLoadingToast, showToast } from '@/framework/toast';

export const title = 'Framework: toasts';
export const order = 3;

export default function FrameworkToastsSection() {
  // Counts the clicks that get through to the page: a loading toast holds them back, a plain one
  // does not.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      <button
        onClick={() => {
          // The second call dismisses the first toast before it publishes its own, so only the
          // second stays up.
          showToast('first toast');
          showToast('second toast');
        }}
      >
        two toasts
      </button>
      <button onClick={() => void showLoadingToast()}>loading toast</button>
      <button
        onClick={() => {
          // Dismissing at 10 s clears the 50 s timer, so no timed-out text follows.
          const loading = showLoadingToast();
          setTimeout(() => loading.dismiss(), 10_000);
        }}
      >
        loading toast for 10 s
      </button>
      <button onClick={() => setTaps((n) => n + 1)}>tap me</button>
      <output aria-label="taps">{taps}</output>
    </div>
  );
}
