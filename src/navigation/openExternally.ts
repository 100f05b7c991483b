import type { UrlLauncher } from '../platform/launcher/contract';

/** Opens an address in another application; fails when none can open it. */
export async function openExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url)) || !(await launcher.open(url, 'externalApplication'))) {
    throw new Error('Could not launch ' + url);
  }
}
