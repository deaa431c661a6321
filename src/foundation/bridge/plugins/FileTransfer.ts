import { announceToHostBridge, execOnHostBridge } from '../hostBridge';
import { pageGlobals } from '../hostGlobals';

/** The host service of the upload plugin. */
export const FILE_TRANSFER_SERVICE = 'FileTransfer';

/** The upload's options record: every field null until the caller sets it. */
export class FileUploadOptions {
  fileKey: string | null = null;
  fileName: string | null = null;
  httpMethod: string | null = null;
  mimeType: string | null = null;
  params: unknown = null;
  chunkedMode: boolean | null = null;
  headers: unknown = null;
}

/** The upload's options as a caller may give them. */
export type UploadOptions = Partial<FileUploadOptions>;

/** The list of "upload": the addresses, then each option or its default (chunked mode always true). */
export function uploadArgs(fileUrl: unknown, serverUrl: unknown, options: UploadOptions): unknown[] {
  return [
    fileUrl, serverUrl,
    options.fileKey ?? 'file',
    options.fileName ?? 'image.jpg',
    options.httpMethod ?? 'POST',
    options.mimeType ?? 'image/jpeg',
    options.params ?? {},
    true,
    options.headers ?? {},
  ];
}

/** The upload plugin: sends a file through the host's "FileTransfer" service. */
export class FileTransfer {
  /** The action "upload"; the host's answer reaches `success` as `{ response: answer }`. */
  upload(fileUrl: string, serverUrl: string, success?: (result: { response: unknown }) => void,
    failure?: (error: unknown) => void, options?: UploadOptions | null): void {
    execOnHostBridge((answer) => success?.({ response: answer }), failure, FILE_TRANSFER_SERVICE, 'upload',
      uploadArgs(fileUrl, serverUrl, options ?? {}));
  }
}

/** The upload script's load: `fileTransfer`, `FileUploadOptions`, announced as "fileTransfer". */
export function installFileTransfer(win: Window = window): FileTransfer {
  const plugin = new FileTransfer();
  const globals = pageGlobals(win);
  globals.fileTransfer = plugin;
  globals.FileUploadOptions = FileUploadOptions;
  announceToHostBridge(plugin, 'fileTransfer');
  return plugin;
}
