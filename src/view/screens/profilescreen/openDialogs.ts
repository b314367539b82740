// The profile's two writing dialogs, a report and a message, load when first opened: their text area
// is the heaviest field of the app, and most visits to a profile (and to the own-profile tab, which
// offers the report too) open neither. The wait for their code is covered as any other.
import { waitForCode } from '#/platform/codeWait';

export async function openReportUserDialog(): Promise<void> {
  const code = await waitForCode(import('./ReportUserDialog'));
  await code?.showReportUserDialog();
}

export async function openComposeMessageDialog(username: string): Promise<void> {
  const code = await waitForCode(import('./ComposeMessageDialog'));
  await code?.showComposeMessageDialog(username);
}
