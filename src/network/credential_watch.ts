/** Told, for every reply to a request that carried a token, whether the server took it. */
export interface CredentialListener {
  /** The server refused the token the request carried (401, or its headers too large). */
  refused(token: string): void;
  /** The server answered the request without refusing its token. */
  accepted(token: string): void;
}

let listener: CredentialListener | undefined;

/**
 * Where both HTTP clients report what became of the token they sent. The app's session layer
 * listens (it lies above the network and cannot be imported from here).
 */
export const credentialWatch: CredentialListener & {
  listen(next: CredentialListener | undefined): void;
} = {
  listen(next) {
    listener = next;
  },
  refused: (token) => listener?.refused(token),
  accepted: (token) => listener?.accepted(token),
};

/** Statuses that mean the request's credentials were not taken: unauthorised, too large. */
export const refusedStatuses: readonly number[] = [401, 431];

/** The envelope code of a refused token. */
export const refusedCode = 401;
