import type { DocumentsFolder } from './folder';
import { filePath, type JobReply, type JobRequest, renderOptions } from './job';
import { renderPdf } from './render';
import type { PdfConverter, PdfRequest } from './types';

type Pending = { resolve: (b: Uint8Array) => void; reject: (e: Error) => void };

/** Fails with the worker's own name and message. */
function failure(e: { name: string; message: string }): Error {
  const err = new Error(e.message);
  err.name = e.name;
  return err;
}

const turn = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The browser converter: the page is written in a worker and the file kept in the documents folder.
 * Where no worker can start, it is written here in slices that leave the screen a turn between them.
 */
export function browserPdf(folder: DocumentsFolder): PdfConverter {
  let worker: Worker | null | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const start = (): Worker | null => {
    if (worker !== undefined) return worker;
    try {
      worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<JobReply>) => {
        const p = pending.get(e.data.id);
        if (!p) return;
        pending.delete(e.data.id);
        if ('bytes' in e.data) p.resolve(e.data.bytes);
        else p.reject(failure(e.data.error));
      };
      worker.onerror = (e) => {
        e.preventDefault();
        for (const p of pending.values()) p.reject(new Error('PDF worker stopped'));
        pending.clear();
        worker?.terminate();
        worker = null;
      };
    } catch {
      worker = null;
    }
    return worker;
  };

  const render = (req: PdfRequest): Promise<Uint8Array> => {
    const options = renderOptions(req);
    const w = start();
    if (!w) return renderPdf(req.html, options, turn);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      const job: JobRequest = { id, html: req.html, options };
      w.postMessage(job);
    });
  };

  return {
    async convert(req) {
      const bytes = await render(req);
      const path = filePath(req);
      folder.write(path, new Blob([bytes as BlobPart], { type: 'application/pdf' }));
      return path;
    },
  };
}
