export interface ReachabilityLayer {
  /** True when the internet can be reached; any failure answers false, never throws. */
  isReachable(): Promise<boolean>;
}
