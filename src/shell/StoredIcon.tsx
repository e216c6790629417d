import { createElement } from 'react';
import {
  Apple,
  Book,
  Briefcase,
  Calendar,
  Camera,
  Coffee,
  Dumbbell,
  Footprints,
  Heart,
  MapPin,
  Monitor,
  Moon,
  Music,
  Plane,
  ShoppingCart,
  Star,
  Sun,
  Zap,
  type LucideIcon,
  type LucideProps,
} from 'lucide-react';

/** The pictures of the icon names that statuses, activities and challenges carry. */
const ICONS: ReadonlyMap<string, LucideIcon> = new Map<string, LucideIcon>([
  ['Briefcase', Briefcase],
  ['Coffee', Coffee],
  ['Plane', Plane],
  ['Calendar', Calendar],
  ['Dumbbell', Dumbbell],
  ['Book', Book],
  ['Footprints', Footprints],
  ['Apple', Apple],
  ['Heart', Heart],
  ['Moon', Moon],
  ['Sun', Sun],
  ['Monitor', Monitor],
  ['MapPin', MapPin],
  ['ShoppingCart', ShoppingCart],
  ['Music', Music],
  ['Camera', Camera],
  ['Star', Star],
  ['Zap', Zap],
]);

/** The icon for a stored name, or the caller's fallback when the name is not one of the table's. */
export function iconFor(name: string, fallback: LucideIcon): LucideIcon {
  return ICONS.get(name) ?? fallback;
}

interface StoredIconProps extends LucideProps {
  name: string;
  fallback: LucideIcon;
}

/** Draws a stored icon name; an unknown name draws the fallback, never an error. */
export function StoredIcon({ name, fallback, ...rest }: StoredIconProps) {
  // The table's pictures are module constants, so picking one per draw keeps its identity stable.
  return createElement(iconFor(name, fallback), { 'aria-hidden': true, ...rest });
}
