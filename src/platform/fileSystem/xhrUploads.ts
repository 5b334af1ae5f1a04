/**
 * Multipart uploads with XMLHttpRequest and FormData, for the device and the browser: each
 * variant says how a stored file becomes a form part (a file URI on the device, the file's
 * bytes in the browser). Progress follows the request's upload events; a stop aborts it.
 */
import {
  UploadCancelledError,
  type UploadAnswer,
  type UploadFilePart,
  type UploadJob,
  type UploadRequest,
} from './contract';
import { createUploadJobs, type RunningUpload } from './uploadJobs';

/** Adds one stored file to the form under its part name and file name. */
export type AppendFilePart = (form: FormData, part: UploadFilePart) => Promise<void>;

/** Uploads by job id, with the variant's way of adding files to the form. */
export function createXhrUploads(appendFilePart: AppendFilePart): {
  uploadFiles(request: UploadRequest): UploadJob;
  stopUpload(jobId: number): void;
} {
  const send = async (
    jobId: number,
    upload: RunningUpload<XMLHttpRequest>,
    request: UploadRequest,
  ): Promise<UploadAnswer> => {
    const form = new FormData();
    for (const part of request.files) await appendFilePart(form, part);
    if (upload.cancelled) throw new UploadCancelledError(jobId);
    return new Promise<UploadAnswer>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      upload.request = xhr;
      upload.fail = reject;
      xhr.open('POST', request.toUrl);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (event) => {
        if (upload.cancelled) return;
        request.progress?.({ totalBytesSent: event.loaded, totalBytesExpectedToSend: event.total });
      };
      xhr.onload = () => resolve({ statusCode: xhr.status, body: String(xhr.responseText ?? '') });
      xhr.onerror = () => reject(new Error(`upload ${jobId} failed: network error`));
      xhr.ontimeout = () => reject(new Error(`upload ${jobId} failed: timed out`));
      xhr.onabort = () => reject(new UploadCancelledError(jobId));
      xhr.send(form);
    });
  };

  return createUploadJobs(send, (xhr) => xhr.abort());
}
