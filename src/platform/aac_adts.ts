import { createFile, type Movie, MP4BoxBuffer, type Sample } from 'mp4box';

/** What each ADTS header repeats of the stream's audio configuration. */
export interface AacConfig {
  /** MPEG-4 audio object type of the core coder (2 = AAC LC). */
  readonly objectType: number;
  /** Index into the MPEG-4 sampling frequency table (4 = 44,100 Hz). */
  readonly frequencyIndex: number;
  /** MPEG-4 channel configuration (1 = one channel). */
  readonly channels: number;
}

export const ADTS_HEADER_LENGTH = 7;
const ADTS_MAX_FRAME_LENGTH = 0x1fff;
const DECODER_CONFIG_TAG = 0x04;
const DECODER_SPECIFIC_INFO_TAG = 0x05;
const EXPLICIT_FREQUENCY = 15;
/** Object types that carry SBR or PS on top of a core coder named after them. */
const EXTENSION_OBJECT_TYPES = new Set([5, 29]);

/** The take cannot be turned into ADTS frames: no MPEG-4 file, no AAC track, or a configuration ADTS cannot carry. */
export class AdtsConversionError extends Error {
  override readonly name = 'AdtsConversionError';
}

class BitReader {
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {}

  read(count: number): number {
    let value = 0;
    for (let i = 0; i < count; i++) {
      const byte = this.bytes[this.position >> 3];
      if (byte === undefined) throw new AdtsConversionError('the audio configuration is cut short');
      value = (value << 1) | ((byte >> (7 - (this.position & 7))) & 1);
      this.position++;
    }
    return value;
  }

  objectType(): number {
    const type = this.read(5);
    return type === 31 ? 32 + this.read(6) : type;
  }

  frequencyIndex(): number {
    const index = this.read(4);
    if (index === EXPLICIT_FREQUENCY) this.read(24);
    return index;
  }
}

/**
 * The core coder's settings from an MPEG-4 AudioSpecificConfig. ADTS names the core coder at its own rate;
 * a decoder finds SBR and PS in the frames themselves.
 */
export function readAudioSpecificConfig(config: Uint8Array): AacConfig {
  const bits = new BitReader(config);
  let objectType = bits.objectType();
  const frequencyIndex = bits.frequencyIndex();
  const channels = bits.read(4);
  if (EXTENSION_OBJECT_TYPES.has(objectType)) {
    bits.frequencyIndex();
    objectType = bits.objectType();
  }
  return { objectType, frequencyIndex, channels };
}

/** The 7-byte ADTS header, without CRC, of one raw AAC frame of `payloadLength` bytes. */
export function adtsHeader(
  { objectType, frequencyIndex, channels }: AacConfig,
  payloadLength: number,
): Uint8Array {
  if (objectType < 1 || objectType > 4)
    throw new AdtsConversionError(`ADTS cannot carry object type ${objectType}`);
  if (frequencyIndex > 12) throw new AdtsConversionError('ADTS cannot carry an explicit sampling frequency');
  if (channels < 1 || channels > 7)
    throw new AdtsConversionError(`ADTS cannot carry channel configuration ${channels}`);
  const length = ADTS_HEADER_LENGTH + payloadLength;
  if (length > ADTS_MAX_FRAME_LENGTH)
    throw new AdtsConversionError(`an AAC frame of ${payloadLength} bytes is too long`);
  return Uint8Array.of(
    0xff,
    0xf1, // MPEG-4, layer 0, no CRC
    ((objectType - 1) << 6) | (frequencyIndex << 2) | (channels >> 2),
    ((channels & 3) << 6) | (length >> 11),
    (length >> 3) & 0xff,
    ((length & 7) << 5) | 0x1f, // buffer fullness 0x7FF: variable bit rate
    0xfc, // one raw data block
  );
}

interface AacTrack {
  readonly config: AacConfig;
  readonly samples: Sample[];
}

function decoderSpecificInfo(file: ReturnType<typeof createFile>, trackId: number): Uint8Array {
  const entry = file.getTrackById(trackId)?.mdia?.minf?.stbl?.stsd?.entries?.[0] as
    | {
        esds?: {
          esd?: { findDescriptor(tag: number): { findDescriptor(tag: number): { data?: Uint8Array } } };
        };
      }
    | undefined;
  const data = entry?.esds?.esd
    ?.findDescriptor(DECODER_CONFIG_TAG)
    ?.findDescriptor(DECODER_SPECIFIC_INFO_TAG)?.data;
  if (!data?.length) throw new AdtsConversionError('the AAC track has no audio configuration');
  return data;
}

/** The first AAC track of a whole MPEG-4 file, with all its samples. */
function demuxAac(mp4: Uint8Array): AacTrack {
  const file = createFile();
  let movie: Movie | undefined;
  let trackId = -1;
  const samples: Sample[] = [];
  let failure: string | undefined;
  file.onError = (_module, message) => {
    failure ??= message;
  };
  file.onReady = (info) => {
    movie = info;
    const track = info.audioTracks.find((candidate) => candidate.codec.startsWith('mp4a.40.'));
    if (!track || track.nb_samples === 0) return;
    trackId = track.id;
    file.setExtractionOptions(track.id, null, { nbSamples: track.nb_samples });
    file.start();
  };
  file.onSamples = (id, _user, batch) => {
    if (id === trackId) samples.push(...batch);
  };
  const buffer = new ArrayBuffer(mp4.byteLength);
  new Uint8Array(buffer).set(mp4);
  file.appendBuffer(MP4BoxBuffer.fromArrayBuffer(buffer, 0));
  file.flush();

  if (failure !== undefined) throw new AdtsConversionError(`not a readable MPEG-4 file: ${failure}`);
  if (!movie) throw new AdtsConversionError('not a complete MPEG-4 file');
  const track = movie.audioTracks.find((candidate) => candidate.codec.startsWith('mp4a.40.'));
  if (!track) throw new AdtsConversionError('the MPEG-4 file has no AAC track');
  const config = readAudioSpecificConfig(decoderSpecificInfo(file, track.id));
  if (samples.length !== track.nb_samples) throw new AdtsConversionError('the AAC track is missing frames');
  return { config, samples };
}

/** The AAC frames of an MPEG-4 file's first AAC track, in order, each behind its ADTS header. */
export function mp4ToAdts(mp4: Uint8Array): Uint8Array {
  const { config, samples } = demuxAac(mp4);
  const frames = samples.map((sample) => {
    if (!sample.data) throw new AdtsConversionError('an AAC frame has no data');
    return sample.data;
  });
  const total = frames.reduce((sum, frame) => sum + ADTS_HEADER_LENGTH + frame.byteLength, 0);
  const adts = new Uint8Array(total);
  let offset = 0;
  for (const frame of frames) {
    adts.set(adtsHeader(config, frame.byteLength), offset);
    adts.set(frame, offset + ADTS_HEADER_LENGTH);
    offset += ADTS_HEADER_LENGTH + frame.byteLength;
  }
  return adts;
}
