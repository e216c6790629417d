/**
 * The lotus mark in the current text colour, drawn from the app's icon. It stands in wherever the
 * logo appears on a brand surface.
 */
/** Sized by `className` (e.g. `size-28`) or by `size` in px. */
export function BrandLogo({ size, className = '' }: { size?: number; className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={`inline-block bg-current ${className}`}
      style={{
        ...(size === undefined ? {} : { width: size, height: size }),
        maskImage: 'url(/lotus.svg)',
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: 'url(/lotus.svg)',
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
