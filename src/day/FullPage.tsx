import { useRef, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { LayerScope, noKeyboardScroll, useLayer, useModalSurface } from '../shell';
import { useHideBeneath } from './useHideBeneath';

export interface FullPageProps {
  /** The page's own layer; drawn above the layer of whatever opened it. */
  layer: number;
  /** The page's spoken name. */
  label: string;
  /** Its background (a class or `style`). */
  className?: string;
  style?: CSSProperties;
  /** No field inside is scrolled into view for the keyboard: the page positions its own text. */
  positionsOwnFields?: boolean;
  children: ReactNode;
}

/**
 * An opaque page over the whole screen, opened from the day editor: a modal surface with its own layer,
 * under which everything drawn before it is hidden.
 */
export function FullPage({
  layer,
  label,
  className = '',
  style,
  positionsOwnFields = false,
  children,
}: FullPageProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  useHideBeneath(pageRef);
  const z = useLayer(layer);
  useModalSurface(pageRef, { layer: z });
  return createPortal(
    <LayerScope layer={z}>
      <div
        ref={pageRef}
        {...(positionsOwnFields ? noKeyboardScroll : {})}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-label={label}
        className={`fixed inset-0 flex flex-col pr-[var(--safe-right)] pb-[var(--safe-bottom)] pl-[var(--safe-left)] outline-none ${className}`}
        style={{ zIndex: z, ...style }}
      >
        {children}
      </div>
    </LayerScope>,
    document.body,
  );
}
