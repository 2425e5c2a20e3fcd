/** A stand-in for `Image` that records each address a picture is started with. */
export function recordingImage(onSrc: (src: string) => void) {
  return class RecordingImage {
    decoding = '';
    fetchPriority = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(v: string) {
      onSrc(v);
    }
  };
}
