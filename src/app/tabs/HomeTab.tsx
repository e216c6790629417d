/** The home tab: the home screen with the month calendar. */
export function HomeTab() {
  return null;
}
