/*
 * Puts together the main screen: fixed strip, header and navigation bar, with the tab's content
 * scrolling beneath them.
 */
import { TabContent } from '../tabs/TabContent';
import { BottomNav } from './BottomNav';
import { ContentArea } from './ContentArea';
import { Header } from './Header';
import { StatusStrip } from './StatusStrip';

export function MainFrame() {
  return (
    <>
      <StatusStrip />
      <Header />
      <ContentArea>
        <TabContent />
      </ContentArea>
      <BottomNav />
    </>
  );
}
