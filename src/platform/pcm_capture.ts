import { concatSamples } from './pcm_wav';

// Captures the microphone as mono PCM through an AudioWorklet.

const PROCESSOR = 'pcm-capture';

// Runs on the audio thread: from the message "start" on, collects the first input channel in blocks of
// 4096 samples and posts them to the page; "flush" posts what is left, answers "flushed" and ends.
const WORKLET_SOURCE = `
class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.block = new Float32Array(4096);
    this.filled = 0;
    this.active = true;
    this.capturing = false;
    this.port.onmessage = (event) => {
      if (event.data === 'start') {
        this.capturing = true;
      } else if (event.data === 'flush') {
        this.send();
        this.active = false;
        this.port.postMessage('flushed');
      }
    };
  }
  send() {
    if (this.filled === 0) return;
    const out = this.block.slice(0, this.filled);
    this.filled = 0;
    this.port.postMessage(out, [out.buffer]);
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (this.active && this.capturing && channel) {
      for (let i = 0; i < channel.length; i++) {
        this.block[this.filled++] = channel[i];
        if (this.filled === this.block.length) this.send();
      }
    }
    return this.active;
  }
}
registerProcessor('${PROCESSOR}', PcmCapture);
`;

let workletUrl: string | null = null;

function workletModuleUrl(): string {
  workletUrl ??= URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' }));
  return workletUrl;
}

interface CapturedAudio {
  samples: Float32Array;
  sampleRate: number;
}

export interface CaptureSession {
  /** Ends the capture and gives every sample taken since the start. */
  finish(): Promise<CapturedAudio>;
  /** Ends the capture and drops the samples. */
  abort(): void;
}

function createContext(sampleRate: number): AudioContext {
  try {
    return new AudioContext({ sampleRate });
  } catch {
    // Some browsers refuse a rate other than the device's; the caller resamples.
    return new AudioContext();
  }
}

/** Opens the microphone and starts capturing; fails when the microphone cannot be opened. */
export async function startPcmCapture(preferredRate: number): Promise<CaptureSession> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone access in this browser');
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  });
  const context = createContext(preferredRate);
  const blocks: Float32Array[] = [];
  let flushed: (() => void) | null = null;
  const close = () => {
    for (const track of stream.getTracks()) track.stop();
    void context.close().catch(() => undefined);
  };
  try {
    await context.audioWorklet.addModule(workletModuleUrl());
    const source = context.createMediaStreamSource(stream);
    const node = new AudioWorkletNode(context, PROCESSOR, {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      outputChannelCount: [1],
      channelCount: 1,
      channelCountMode: 'explicit',
      channelInterpretation: 'speakers',
    });
    node.port.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data instanceof Float32Array) blocks.push(event.data);
      else if (event.data === 'flushed') flushed?.();
    };
    // The silent path to the destination keeps the graph, and so the processor, running.
    const mute = context.createGain();
    mute.gain.value = 0;
    source.connect(node).connect(mute).connect(context.destination);
    await context.resume();
    node.port.postMessage('start');
    return {
      async finish() {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, 1000);
          flushed = () => {
            clearTimeout(timer);
            resolve();
          };
          node.port.postMessage('flush');
        });
        source.disconnect();
        node.disconnect();
        close();
        return { samples: concatSamples(blocks), sampleRate: context.sampleRate };
      },
      abort() {
        source.disconnect();
        node.disconnect();
        close();
      },
    };
  } catch (error) {
    close();
    throw error;
  }
}
