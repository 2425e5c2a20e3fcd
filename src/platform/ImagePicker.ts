export type ImageSource = 'gallery' | 'camera';

export interface ImagePickerService {
  /** The picked picture, or null when the user picked nothing. */
  pick(source: ImageSource): Promise<File | null>;
}

/** A file input; "拍照" asks the browser for the camera with `capture`. */
export class BrowserImagePicker implements ImagePickerService {
  pick(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Tests: answers queued files and records what was asked. */
export class FakeImagePicker implements ImagePickerService {
  readonly asked: ImageSource[] = [];
  constructor(private readonly files: (File | null)[] = []) {}
  async pick(source: ImageSource): Promise<File | null> {
    this.asked.push(source);
    return this.files.shift() ?? null;
  }
}

let current: ImagePickerService = new BrowserImagePicker();

export const ImagePicker = {
  get service(): ImagePickerService {
    return current;
  },
  /** Tests only. */
  setServiceForTest(service: ImagePickerService): void {
    current = service;
  },
};
