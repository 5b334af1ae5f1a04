import { UploadCancelledError, type UploadAnswer, type UploadJob, type UploadRequest } from './contract';

/** One running upload: `request` is the variant's request once it is sent. */
export interface RunningUpload<R> {
  request: R | null;
  cancelled: boolean;
  /** Fails the job's promise; the send sets it once its request runs. */
  fail: (error: Error) => void;
}

/**
 * Upload jobs numbered from 1, each kept while it runs. A stop of a running job fails its
 * promise with the cancel error before `abort` ends its request; a job stopped again, or ended,
 * is left alone.
 */
export function createUploadJobs<R>(
  send: (jobId: number, upload: RunningUpload<R>, request: UploadRequest) => Promise<UploadAnswer>,
  abort: (request: R) => void,
): {
  uploadFiles(request: UploadRequest): UploadJob;
  stopUpload(jobId: number): void;
} {
  let nextJobId = 1;
  const running = new Map<number, RunningUpload<R>>();
  return {
    uploadFiles(request) {
      const jobId = nextJobId;
      nextJobId += 1;
      const upload: RunningUpload<R> = { request: null, cancelled: false, fail: () => undefined };
      running.set(jobId, upload);
      const promise = send(jobId, upload, request).finally(() => running.delete(jobId));
      return { jobId, promise };
    },
    stopUpload(jobId) {
      const upload = running.get(jobId);
      if (!upload || upload.cancelled) return;
      upload.cancelled = true;
      upload.fail(new UploadCancelledError(jobId));
      if (upload.request) abort(upload.request);
    },
  };
}
