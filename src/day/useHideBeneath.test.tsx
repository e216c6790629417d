/*
 * Mounts a page over two plain elements and checks their inline visibility while it is open and
 * after it unmounts.
 */
import { describe, expect, it } from 'vitest';
import { useRef, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { useHideBeneath } from './useHideBeneath';
import { createTestServices, render as renderWithServices, type TestServices } from '../testing';

const services = createTestServices();
const render = (ui: ReactElement, own: TestServices = services) => renderWithServices(ui, { services: own });

/**
 * The portal matters: the hook does nothing unless the element's parent is the document body.
 */
function Page() {
  const ref = useRef<HTMLDivElement>(null);
  useHideBeneath(ref);
  return createPortal(<div ref={ref}>page</div>, document.body);
}

describe('useHideBeneath', () => {
  it('hides what lies beneath while open and gives back each element its own visibility', () => {
    // Both elements are appended before the page renders, because the hook walks only the siblings
    // that precede it.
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
