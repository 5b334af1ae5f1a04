/** A fault in the platform configuration that keeps the engine from doing what it was asked. */
export class ZelvoConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZelvoConfigError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
