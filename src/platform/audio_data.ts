// Reading audio files: the length of a WAV file and recognition of the audio formats the app handles.

/** Duration in ms of a WAV file, from its header; null when the bytes are not a readable WAV file. */
export function wavDurationMs(bytes: Uint8Array): number | null {
  if (bytes.length < 12 || readAscii(bytes, 0) !== 'RIFF' || readAscii(bytes, 8) !== 'WAVE') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let byteRate = 0;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = readAscii(bytes, offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === 'fmt ' && body + 16 <= bytes.length) {
      byteRate = view.getUint32(body + 8, true);
    } else if (id === 'data') {
      if (byteRate <= 0) return null;
      // A header written while streaming may claim more data than the file holds.
      const available = Math.min(size, bytes.length - body);
      return Math.round((available / byteRate) * 1000);
    }
    offset = body + size + (size % 2);
  }
  return null;
}

/** MIME type of audio bytes by their signature; "" when unknown (the browser then sniffs). */
export function audioMimeType(bytes: Uint8Array): string {
  if (readAscii(bytes, 0) === 'RIFF' && readAscii(bytes, 8) === 'WAVE') return 'audio/wav';
  if (readAscii(bytes, 4) === 'ftyp') return 'audio/mp4';
  if (readAscii(bytes, 0) === 'OggS') return 'audio/ogg';
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'audio/webm';
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) return 'audio/mpeg'; // ID3
  if (bytes[0] === 0xff && bytes[1] !== undefined && (bytes[1] & 0xf0) === 0xf0) {
    // Frame sync: layer bits 00 are ADTS (AAC), the others MPEG audio.
    return (bytes[1] & 0x06) === 0 ? 'audio/aac' : 'audio/mpeg';
  }
  if (bytes[0] === 0xff && bytes[1] !== undefined && (bytes[1] & 0xe0) === 0xe0) return 'audio/mpeg';
  return '';
}

function readAscii(bytes: Uint8Array, offset: number): string {
  if (offset + 4 > bytes.length) return '';
  return String.fromCharCode(bytes[offset]!, bytes[offset + 1]!, bytes[offset + 2]!, bytes[offset + 3]!);
}

const EXTENSIONS: Record<string, string> = {
  'audio/wav': 'wav',
  'audio/mp4': 'm4a',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
};
const AUDIO_EXTENSION = /\.(wav|m4a|mp4|ogg|oga|opus|webm|mp3|aac)$/i;

/**
 * `name` with the extension of the audio in `bytes`: a missing one is added and one of another audio
 * type replaced (iOS serves local files by their extension). Bytes of no known type keep the name.
 */
export function withAudioExtension(name: string, bytes: Uint8Array): string {
  const extension = EXTENSIONS[audioMimeType(bytes)];
  if (!extension) return name;
  const match = AUDIO_EXTENSION.exec(name);
  const matches =
    match?.[1]?.toLowerCase() === extension || (extension === 'm4a' && /^mp4$/i.test(match?.[1] ?? ''));
  if (matches) return name;
  return `${match ? name.slice(0, match.index) : name}.${extension}`;
}
