export interface SplashService {
  /** Keeps the launch screen up past the first frame; called once, before the root registers. */
  hold(): void;
  /** Takes the launch screen away. */
  release(): void;
}
