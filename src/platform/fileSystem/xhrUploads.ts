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

/** Adds one stored file to the form under its part name and file name. */
export type AppendFilePart = (form: FormData, part: UploadFilePart) => Promise<void>;

interface RunningUpload {
  xhr: XMLHttpRequest | null;
  cancelled: boolean;
  fail: (error: Error) => void;
}

/** Uploads by job id, with the variant's way of adding files to the form. */
export function createXhrUploads(appendFilePart: AppendFilePart): {
  uploadFiles(request: UploadRequest): UploadJob;
  stopUpload(jobId: number): void;
} {
  let nextJobId = 1;
  const running = new Map<number, RunningUpload>();

  const send = async (
    jobId: number,
    upload: RunningUpload,
    request: UploadRequest,
  ): Promise<UploadAnswer> => {
    const form = new FormData();
    for (const part of request.files) await appendFilePart(form, part);
    if (upload.cancelled) throw new UploadCancelledError(jobId);
    return new Promise<UploadAnswer>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      upload.xhr = xhr;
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

  return {
    uploadFiles(request) {
      const jobId = nextJobId;
      nextJobId += 1;
      const upload: RunningUpload = { xhr: null, cancelled: false, fail: () => undefined };
      running.set(jobId, upload);
      const promise = send(jobId, upload, request).finally(() => running.delete(jobId));
      return { jobId, promise };
    },
    stopUpload(jobId) {
      const upload = running.get(jobId);
      if (!upload || upload.cancelled) return;
      upload.cancelled = true;
      upload.fail(new UploadCancelledError(jobId));
      upload.xhr?.abort();
    },
  };
}
