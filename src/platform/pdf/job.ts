import type { RenderOptions } from './render';
import type { PdfRequest } from './types';

/** A conversion handed to the worker, and its answer. */
export interface JobRequest {
  id: number;
  html: string;
  options: RenderOptions;
}
export type JobReply =
  { id: number; bytes: Uint8Array } | { id: number; error: { name: string; message: string } };

/** The page as the sheet lies: landscape puts the longer side across. */
export function renderOptions(req: PdfRequest): RenderOptions {
  const long = Math.max(req.width, req.height);
  const short = Math.min(req.width, req.height);
  const landscape = req.orientation === 'landscape';
  return {
    width: landscape ? long : req.width,
    height: landscape ? short : req.height,
    margin: req.padding,
    mono: req.font === 'mono',
    keepBlanks: !!req.keepBlanks,
    title: req.fileName,
  };
}

export const filePath = (req: PdfRequest) => `${req.directory}/${req.fileName}.pdf`;
