import type { Ref } from 'react';

/** What the form asks of a signature pad. */
export interface SignaturePadHandle {
  clear(): void;
  /** The drawing as a PNG data URL; undefined when nothing is drawn. */
  save(): Promise<string | undefined>;
}

export interface SignaturePadProps {
  /** Called at the first stroke after a clear. */
  onDraw?: () => void;
  width: number;
  height: number;
  ref?: Ref<SignaturePadHandle>;
}
