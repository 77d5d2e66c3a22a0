// Picking a picture (from the camera or the photo gallery) or any file. A browser opens its file chooser
// through a file input, which on a phone offers the camera when asked to capture; the fake hands out what
// a test queued.

export interface PickedFile {
  /** The file's own name, as the chooser gives it. */
  readonly name: string;
  readonly bytes: Uint8Array;
  /** The type the browser gives, "" when it gives none. */
  readonly mimeType: string;
}

export type ImageSource = 'camera' | 'gallery';

export interface MediaPickerPort {
  /** One picture, or null when the user picked none. */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  /** One file; with extensions (without dots), only files of those. */
  pickFile(options: { extensions: readonly string[] | null }): Promise<PickedFile | null>;
}

interface ChooserOptions {
  accept: string;
  /** The camera the chooser opens on a phone; none lets the user choose a file. */
  capture: 'environment' | null;
}

export class WebMediaPicker implements MediaPickerPort {
  constructor(private readonly doc: Document) {}

  pickImage(source: ImageSource): Promise<PickedFile | null> {
    return this.choose({ accept: 'image/*', capture: source === 'camera' ? 'environment' : null });
  }

  pickFile({ extensions }: { extensions: readonly string[] | null }): Promise<PickedFile | null> {
    const accept = extensions === null || extensions.length === 0 ? '' : extensions.map((extension) => `.${extension}`).join(',');
    return this.choose({ accept, capture: null });
  }

  private choose({ accept, capture }: ChooserOptions): Promise<PickedFile | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture !== null) input.setAttribute('capture', capture);
    input.hidden = true;
    // Some browsers open the chooser only for an input that is in the document.
    this.doc.body.appendChild(input);
    return new Promise<PickedFile | null>((resolve, reject) => {
      const finish = (file: File | null) => {
        input.remove();
        if (file === null) {
          resolve(null);
          return;
        }
        file.arrayBuffer().then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer), mimeType: file.type }), reject);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }
}

export class FakeMediaPicker implements MediaPickerPort {
  /** What the next picks give, in order; an error is thrown; an empty queue gives null. */
  readonly queue: (PickedFile | null | Error)[] = [];
  readonly requests: ({ kind: 'image'; source: ImageSource } | { kind: 'file'; extensions: readonly string[] | null })[] = [];

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.requests.push({ kind: 'image', source });
    return this.next();
  }

  async pickFile({ extensions }: { extensions: readonly string[] | null }): Promise<PickedFile | null> {
    this.requests.push({ kind: 'file', extensions });
    return this.next();
  }

  private next(): PickedFile | null {
    const answer = this.queue.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
