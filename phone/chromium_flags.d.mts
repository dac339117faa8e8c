/**
 * Types the chromium flags, built from the certificate's base64 SPKI hash.
 */
export function phoneChromiumFlags(spkiHash: string): string[];
