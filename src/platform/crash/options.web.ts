import type { CrashReportOptions } from './contract';

/** Runs the options step of `init`; a failing step is reported on the console and the app still runs. */
export async function collectCrashReportOptions(
  configure: (options: CrashReportOptions) => void | Promise<void>,
): Promise<CrashReportOptions> {
  const options: CrashReportOptions = {};
  try {
    await configure(options);
  } catch (error) {
    console.error('Crash reporting options failed', error);
  }
  return options;
}
