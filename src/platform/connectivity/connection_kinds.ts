import type { ConnectionKind } from './types';

/** What the connectivity module reports of one state, reduced to what the kinds depend on. */
export interface NetworkState {
  readonly type: string;
  readonly isConnected: boolean | null;
}

const BY_TYPE: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  none: 'none',
};

/**
 * The kinds of one reported state. A state known to be disconnected is "none" whatever its type;
 * a type the module could not determine yet ("unknown" before its first answer) counts as some
 * other connection, not as offline.
 */
export function connectionKinds(state: NetworkState): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  return [BY_TYPE[state.type] ?? 'other'];
}

export function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, index) => kind === b[index]);
}

/**
 * Wraps a listener of raw states so that it hears only changes of kinds. The module answers a new
 * subscriber at once with its latest state; that first state is the starting point, not a change.
 */
export function changesOnly(listener: (kinds: ConnectionKind[]) => void): (state: NetworkState) => void {
  let last: ConnectionKind[] | undefined;
  return (state) => {
    const kinds = connectionKinds(state);
    const previous = last;
    last = kinds;
    if (previous !== undefined && !sameKinds(previous, kinds)) listener(kinds);
  };
}
