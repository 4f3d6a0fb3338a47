export interface AppInfoService {
  /** The app's version text ("1.4.2", no build number); undefined when the platform does not say. */
  version(): Promise<string | undefined>;
}
