import type { Ref } from 'react';

interface LotusLogoProps {
  /** Width and height in px. */
  size?: number;
  /** Any CSS colour; brand 600 of the applied theme by default. */
  color?: string;
  className?: string;
  /** The drawn picture, for an animation of its own. */
  ref?: Ref<SVGSVGElement>;
}

const PETALS = Array.from({ length: 12 }, (_, i) => i * 30);

/** The app's emblem: twelve petals around a ring and a central disc, in one colour. */
export function LotusLogo({ size = 48, color = 'rgb(var(--brand-600))', className, ref }: LotusLogoProps) {
  return (
    <svg
      ref={ref}
      width={size}
      height={size}
      viewBox="-50 -50 100 100"
      fill={color}
      aria-hidden="true"
      className={className}
      data-logo="lotus"
    >
      {PETALS.map((angle) => (
        <path
          key={angle}
          transform={`rotate(${angle})`}
          opacity={angle % 60 === 0 ? 1 : 0.7}
          d="M0 -22 C 7 -28 9 -38 0 -48 C -9 -38 -7 -28 0 -22 Z"
        />
      ))}
      <circle r="17" fill="none" stroke={color} strokeWidth="3.5" />
      <circle r="9" />
    </svg>
  );
}
