import type { DocumentPicker, PickedFile } from './types';

/** Answers each pick with the next queued file; an empty queue is a cancel. */
export class FakeDocumentPicker implements DocumentPicker {
  queue: (PickedFile | null)[] = [];
  picks = 0;
  async pickImage() {
    this.picks++;
    return this.queue.shift() ?? null;
  }
}
