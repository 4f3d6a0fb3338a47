/** What the page drew before the app's script ran. */
export interface FirstFrameService {
  /** The app has drawn a screen of its own: the page's drawing goes. `atHome`: the next start skips the guide. */
  drawn(atHome: boolean): void;
  /** Whether no start has drawn the home screen here before (a browser's first visit); false where not known. */
  firstVisit(): boolean;
}
