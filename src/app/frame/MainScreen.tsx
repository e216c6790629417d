import { HostedDialogs } from '../dialogs/HostedDialogs';
import { MainFrame } from './MainFrame';

/** The main frame with the dialogs it hosts: everything drawn after the splash. */
export function MainScreen() {
  return (
    <>
      <MainFrame />
      <HostedDialogs />
    </>
  );
}
