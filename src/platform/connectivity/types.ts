/** One kind of connection the device has; "none" alone means offline. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type ConnectivityListener = (kinds: ConnectionKind[]) => void;

/** The device's connectivity: never an empty list. */
export interface Connectivity {
  /** The kinds of connection the device has now. */
  currentKinds(): Promise<ConnectionKind[]>;
  /**
   * Calls `listener` with the new kinds each time they change (not with the state at the time of
   * subscribing). Returns the function that ends the subscription.
   */
  subscribe(listener: ConnectivityListener): () => void;
}
