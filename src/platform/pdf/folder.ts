/** The documents folder of the browser build: files kept in memory by path; a new file replaces the old. */
export class DocumentsFolder {
  private files = new Map<string, Blob>();

  write(path: string, data: Blob): void {
    this.files.set(path, data);
  }

  read(path: string): Blob | undefined {
    return this.files.get(path);
  }
}

/** "Documents/x.pdf" from "file://Documents/x.pdf" (or the path itself). */
export const pathOfUrl = (url: string) => url.replace(/^file:\/\//, '');

/** The last part of a path: the name a download is saved under. */
export const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);
