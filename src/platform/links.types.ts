export interface LinksService {
  /** Whether the system has something that opens the address; false when it cannot tell. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address with the platform's default handling; answers whether that worked. */
  open(url: string): Promise<boolean>;
}
