/** Addresses that open this app (its own scheme), such as the home-screen widget's. */
export interface AppLinksService {
  /** The address that started the app, if one did. */
  initialUrl(): Promise<string | null>;
  /** Calls back with each address that reaches the running app; answers the unsubscribe. */
  onUrl(listener: (url: string) => void): () => void;
}
