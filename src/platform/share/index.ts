import { baseName, type DocumentsFolder, pathOfUrl } from '../pdf/folder';
import type { ShareSheet } from './types';

/**
 * The browser share sheet: Web Share with the file where the browser shares files, otherwise a
 * download under the file's own name. A share the user dismisses counts as finished.
 */
export function browserShare(folder: DocumentsFolder): ShareSheet {
  return {
    async open({ url, type, title }) {
      const path = pathOfUrl(url);
      const blob = folder.read(path);
      if (!blob) throw new Error(`No file ${baseName(path)}`);
      const name = baseName(path);
      const file = new File([blob], name, { type });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        try {
          await navigator.share({ files: [file], title });
          return;
        } catch (e) {
          if (e instanceof Error && e.name === 'AbortError') return;
          // refused (the tap that asked for it is too long ago): the download below still works
          if (!(e instanceof Error && e.name === 'NotAllowedError')) throw e;
        }
      }
      const href = URL.createObjectURL(file);
      const a = document.createElement('a');
      a.href = href;
      a.download = name;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    },
  };
}
