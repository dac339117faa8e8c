// Types of the simulated phone for TypeScript callers (the browser tests' setup).

export interface Phone {
  /** The app's address at the web view's origin. */
  url: string;
  /** The loopback address of the phone's controls. */
  controlBase: string;
  /** SHA-256 of the certificate's public key, base64. */
  spkiHash: string;
  close(): Promise<void>;
}

export function startPhone(options: {
  platform: 'android' | 'ios';
  distDir: string;
  port?: number;
  controlPort?: number;
}): Promise<Phone>;
