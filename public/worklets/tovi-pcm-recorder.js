/* global AudioWorkletProcessor, registerProcessor, sampleRate */
/**
 * The microphone capture processor of the tone lab, run on the audio rendering
 * thread. It passes the first channel on to the page in blocks of 1024 samples,
 * at most six seconds of them, and says `done` exactly once: after `stop` or at
 * the limit, following the last samples. One fixed buffer is filled; only its
 * filled part is copied out, and the copy's storage is handed over, not copied.
 */
const blockSize = 1024;

class ToviPcmRecorder extends AudioWorkletProcessor {
  constructor() {
    super();
    this.total = 0;
    this.limit = Math.ceil(sampleRate * 6);
    this.finished = false;
    this.pending = new Float32Array(blockSize);
    this.pendingCount = 0;
    this.port.onmessage = (event) => {
      if (event.data === 'stop') this.finish();
    };
  }

  flush() {
    if (this.pendingCount === 0) return;
    const samples = this.pending.slice(0, this.pendingCount);
    this.pendingCount = 0;
    this.port.postMessage({ type: 'samples', samples }, [samples.buffer]);
  }

  finish() {
    if (this.finished) return;
    this.flush();
    this.finished = true;
    this.port.postMessage({ type: 'done' });
  }

  process(inputs) {
    if (this.finished) return false;
    const channel = inputs[0]?.[0];
    if (channel !== undefined) {
      const count = Math.min(channel.length, this.limit - this.total);
      for (let i = 0; i < count; i++) {
        this.pending[this.pendingCount++] = channel[i];
        if (this.pendingCount === blockSize) this.flush();
      }
      this.total += count;
      if (this.total >= this.limit) this.finish();
    }
    return !this.finished;
  }
}

registerProcessor('tovi-pcm-recorder', ToviPcmRecorder);
