/** The features tab: the note search and the monthly statistics, in this order. */
export function FeaturesTab() {
  return <div className="flex flex-col gap-4" />;
}
