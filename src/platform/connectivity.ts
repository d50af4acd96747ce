/** Notices of the device's connection coming back. */
export interface Connectivity {
  /** Calls the listener each time the device gets a connection again; returns the unsubscribe. */
  onReturn(listener: () => void): () => void;
}

/** The web view tells of a connection's return on the phone as the browser does. */
function webConnectivity(): Connectivity {
  return {
    onReturn(listener) {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  };
}

let impl: Connectivity | null = null;

export function connectivity(): Connectivity {
  return (impl ??= webConnectivity());
}

/** Replaces the implementation (tests). */
export function setConnectivity(value: Connectivity): void {
  impl = value;
}
