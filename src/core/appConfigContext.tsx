import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../config/appConfig';

const AppConfigContext = createContext<AppConfig | null>(null);

/** Puts the configuration record into the view tree; every page reads the same object. */
export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('AppConfig is not provided');
  return config;
}
