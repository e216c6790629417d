import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { useHideBeneath } from './useHideBeneath';

function Page() {
  const ref = useRef<HTMLDivElement>(null);
  useHideBeneath(ref);
  return createPortal(<div ref={ref}>page</div>, document.body);
}

describe('useHideBeneath', () => {
  it('hides what lies beneath while open and gives back each element its own visibility', () => {
    const app = document.body.appendChild(document.createElement('div'));
    const alreadyHidden = document.body.appendChild(document.createElement('div'));
    alreadyHidden.style.visibility = 'hidden';
    const { unmount } = render(<Page />);
    expect(app.style.visibility).toBe('hidden');
    unmount();
    expect(app.style.visibility).toBe('');
    expect(alreadyHidden.style.visibility).toBe('hidden');
    app.remove();
    alreadyHidden.remove();
  });
});
