import type { ShareRequest, ShareSheet } from './types';

/** Records every share; fails with `failWith` when set. */
export class FakeShare implements ShareSheet {
  requests: ShareRequest[] = [];
  failWith: Error | null = null;

  async open(req: ShareRequest): Promise<void> {
    this.requests.push(req);
    if (this.failWith) throw this.failWith;
  }
}
