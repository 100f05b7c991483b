/** Opens addresses in other applications. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens outside the app; answers whether something opened it. */
  open(url: string, mode?: 'platformDefault' | 'externalApplication'): Promise<boolean>;
}
