import type { JobReply, JobRequest } from './job';
import { renderPdf } from './render';

// The converter's worker: the page is laid out and written here, away from the screen's thread.
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<JobRequest>) => void) | null;
  postMessage(message: JobReply, transfer?: Transferable[]): void;
};

scope.onmessage = async (e) => {
  const { id, html, options } = e.data;
  try {
    const bytes = await renderPdf(html, options);
    scope.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (err) {
    const { name, message } = err instanceof Error ? err : new Error(String(err));
    scope.postMessage({ id, error: { name, message } });
  }
};
