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
import { isIconName, type IconName } from '../store';

/** The pictures of the icon names that statuses, activities and challenges carry: exactly the table's. */
const ICONS: Readonly<Record<IconName, LucideIcon>> = {
  Briefcase,
  Coffee,
  Plane,
  Calendar,
  Dumbbell,
  Book,
  Footprints,
  Apple,
  Heart,
  Moon,
  Sun,
  Monitor,
  MapPin,
  ShoppingCart,
  Music,
  Camera,
  Star,
  Zap,
};

/** The icon for a stored name, or the caller's fallback when the name is not one of the table's. */
export function iconFor(name: string, fallback: LucideIcon): LucideIcon {
  // Only a name of the icon table picks a picture; any other text, an object key such as
  // "constructor" included, draws the fallback.
  return isIconName(name) ? ICONS[name] : fallback;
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
