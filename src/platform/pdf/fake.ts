import { filePath } from './job';
import type { PdfConverter, PdfRequest } from './types';

/** Records every conversion; fails with `failWith` when set; `hold` keeps the next ones unanswered. */
export class FakePdf implements PdfConverter {
  requests: PdfRequest[] = [];
  failWith: Error | null = null;
  hold = false;
  private held: (() => void)[] = [];

  convert(req: PdfRequest): Promise<string> {
    this.requests.push(req);
    return new Promise((resolve, reject) => {
      const answer = () => (this.failWith ? reject(this.failWith) : resolve(filePath(req)));
      if (this.hold) this.held.push(answer);
      else answer();
    });
  }

  /** Answers the held conversions. */
  release() {
    this.hold = false;
    for (const a of this.held.splice(0)) a();
  }
}
